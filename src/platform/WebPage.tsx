import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page that fills its container; loading and error views are the web view's own. */
export function WebPage({ url, title }: { url: string; title: string }) {
  return <WebView source={{ uri: url }} style={styles.fill} accessibilityLabel={title} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
