/*
 * Supplies the shared catalogue grid with the roleplays list and its wording, and passes a tapped
 * entry to `ChatSetting` as a roleplay.
 */
import type { DashboardScreenProps } from '../../state/routes';
import { IntroductionText, ScenarioCatalogue } from './ScenarioCatalogue';

/** The roleplay catalogue; a roleplay opens its set-up first. */
export function Roleplaying({ navigation }: DashboardScreenProps<'Roleplaying'>) {
  // The two introduction paragraphs sit in a fragment, so they are direct children of the
  // introduction box and its `gap` of 8 separates them.
  return (
    <ScenarioCatalogue
      navigation={navigation}
      mode="roleplays"
      title="ROLEPLAYS"
      introduction={
        <>
          <IntroductionText>
            With the Roleplay mode practicing language will be fun and exciting. You can pick
            various settings from daily conversations to creative and fantastic dialogues.
          </IntroductionText>
          <IntroductionText bold>Pick one below and start practicing.</IntroductionText>
        </>
      }
      heading="Choose a roleplay"
      spinnerArea={{ height: 200 }}
      onChoose={(item) => navigation.navigate('ChatSetting', { item, type: 'roleplay' })}
    />
  );
}
