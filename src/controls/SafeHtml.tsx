import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TRenderEngineConfig,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { openExternalUrl } from '../platform/openExternalUrl';
import { isSafeLinkAddress, sanitizeHtmlDocument } from './sanitizeHtml';
import { COLORS, FONTS, TYPE } from './theme';

export type SafeHtmlProps = {
  /** Markup from the server; treated as hostile. */
  html: string;
  /** Width the text may take; the window's width when left out. */
  contentWidth?: number;
};

// The renderer rebuilds its engine whenever one of these changes identity, so they live here
// rather than in the component.
const domVisitors: TRenderEngineConfig['domVisitors'] = { onDocument: sanitizeHtmlDocument };
const systemFonts = [...defaultSystemFonts, FONTS.hel.regular, FONTS.en.bold];
const baseStyle: MixedStyleDeclaration = { ...TYPE.note, lineHeight: 22, color: COLORS.black };
const tagsStyles: MixedStyleRecord = {
  a: { color: COLORS.purple, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 8 },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    // The sanitizer already dropped every other kind of address; checked again because the
    // renderer resolves the address once more before handing it over.
    onPress: (_event, href) => {
      if (isSafeLinkAddress(href)) void openExternalUrl(href);
    },
  },
};

/**
 * Server HTML as native text: paragraphs, line breaks, emphasis, lists, headings and http(s)
 * links that open in the browser. Scripts, pictures, frames, styles and event handlers never
 * reach the screen.
 */
function SafeHtmlView({ html, contentWidth }: SafeHtmlProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}

export const SafeHtml = memo(SafeHtmlView);
