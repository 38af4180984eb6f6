/*
 * Mounts the correction line, unmounts it and mounts it again with the same RowMemory, as happens
 * when a list recycles a row. What the second mount shows must come from that memory or from a new
 * request, and the bodies recorded at the wire server tell which.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { withWireServers } from '../testing/wireServer';
import { settled } from '../testing/settled';
import { FeedBackView } from './FeedBackView';
import { RowMemory } from './rowMemory';

const wire = withWireServers();

const corrections = () => wire.node.requests.filter((r) => r.path === '/azure/correction');

/** The line as the list draws it for one message, with that message's memory. */
const line = (memory: RowMemory) => (
  <FeedBackView show text="She go to school" chatID={7} memory={memory} />
);

describe('the correction line of a recycled row', () => {
  it('shows the correction it had at once when it comes back into view, without asking again', async () => {
    wire.node.answer({ body: { isCorrect: false, message: '<p>She goes</p>' } });
    const memory = new RowMemory();
    const first = renderWithProviders(line(memory));
    await screen.findByText('See Feedback');
    first.unmount();

    renderWithProviders(line(memory));
    // A synchronous query, because the remembered result is the initial state of the new line and
    // needs no effect or answer. Settling afterwards gives an unwanted second request time to
    // reach the server before the count.
    expect(screen.getByText('See Feedback')).toBeTruthy();
    await settled();
    expect(corrections()).toHaveLength(1);
  });

  it('after a retry asks afresh and never shows the answer of the first request', async () => {
    let answered = 0;
    // Answers differ by order of arrival, so "See Feedback" on screen could only come from the
    // first request.
    wire.node.answer(() => {
      answered += 1;
      return answered === 1
        ? { body: { isCorrect: false, message: 'first' } }
        : { body: { isCorrect: true, message: '' } };
    });
    const memory = new RowMemory();
    const first = renderWithProviders(line(memory));
    // The turn failed before the first correction came back; the retry brought a reply.
    first.unmount();
    memory.forgetCorrection();

    renderWithProviders(line(memory));
    await screen.findByText('Your message looks good!');
    await waitFor(() => expect(corrections()).toHaveLength(2));
    expect(screen.queryByText('See Feedback')).toBeNull();
  });
});
