/** On the web the launch screen is an element of index.html that covers the page until hidden. */
export const launchScreen = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('launch-screen')?.remove();
  },
};
