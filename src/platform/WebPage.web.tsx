import { createElement } from 'react';
import { View, StyleSheet } from 'react-native';

/** The browser's own frame stands in for the phone's web view. */
export function WebPage({ url, title }: { url: string; title: string }) {
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
