/*
 * Drives the recording service through its public methods, with a fake recorder behind expo-audio
 * and a local server that keeps the request it was sent. Before each test the fake is reset and a
 * new service is made, so no recording state carries over. The recording tests place a file where
 * the fake says it recorded, start, stop, and compare the address handed back with what lies
 * there. The upload tests replace the global form data with one that reads files by address, then
 * take the sent multipart body apart to check its parts and their order.
 */
import { setAudioModeAsync } from 'expo-audio';
import { Directory, File } from 'expo-file-system';
import { Platform } from 'react-native';

import { setAuthorization, clearAuthorization } from '../clients';
import { reference } from '../reference';
import { fakeAudio } from '../../testing/fakeExpoAudio';
import { withWireServers, type WireRequest } from '../../testing/wireServer';
import { audioService, AudioService, PROGRESS_PERIOD_MS } from './AudioService';

const RECORDER_DIR = 'file:///mock/cache/ExpoAudio';

/** A recording the fake recorder says it wrote, present in the device's files. */
function recorderWrites(name: string, content = 'RIFF recorded speech'): string {
  const directory = new Directory(RECORDER_DIR);
  if (!directory.exists) directory.create({ intermediates: true });
  const file = new File(RECORDER_DIR, name);
  // Clears a file of the same name left by an earlier test, so the content is this take's alone.
  if (file.exists) file.delete();
  file.create();
  file.write(content);
  fakeAudio.recordingUri = file.uri;
  return file.uri;
}

const readFile = (address: string) =>
  new File(address.startsWith('/') ? `file://${address}` : address).textSync();

let service: AudioService;
beforeEach(() => {
  fakeAudio.reset();
  service = new AudioService();
  // Failed starts and stops are logged by the service, and several tests provoke them on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('is the one audio service of the app', () => {
  // Importing the service module is what fills this slot. Identity matters: a second instance
  // would hold its own recording state.
  expect(reference.soundActions).toBe(audioService);
});

describe('recording', () => {
  // Later tests wait on a real zero-delay timeout, which would never fire if fake timers stayed
  // installed.
  afterEach(() => jest.useRealTimers());

  it('reports the running position at its period until it stops, and hands back the file', async () => {
    // The fake clock has to be in place before the start, because the progress interval is created
    // there.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    recorderWrites('recording-1.m4a');
    const heard: number[] = [];
    const subscription = service.MicrophoneRef.addProgressListener((ms) => heard.push(ms));

    await service.startRecording();
    expect(service.getIsRecording()).toBe(true);
    expect(fakeAudio.recorders[0].prepareOptions).toBeUndefined();
    expect(fakeAudio.recorders[0].options).toMatchObject({ isMeteringEnabled: false });
    expect(jest.mocked(setAudioModeAsync)).toHaveBeenLastCalledWith({
      playsInSilentMode: true,
      allowsRecording: true,
    });

    // Three periods of 500 ms give three reports, at 500, 1000 and 1500.
    jest.advanceTimersByTime(PROGRESS_PERIOD_MS * 3);
    expect(heard).toEqual([500, 1000, 1500]);

    await expect(service.stopRecording()).resolves.toBe('file:///mock/cache/audio.mp3');
    expect(service.getIsRecording()).toBe(false);
    // Stopping clears the interval, so two more periods add no fourth report.
    jest.advanceTimersByTime(PROGRESS_PERIOD_MS * 2);
    expect(heard).toHaveLength(3);
    expect(jest.mocked(setAudioModeAsync)).toHaveBeenLastCalledWith({
      playsInSilentMode: true,
      allowsRecording: false,
    });

    // The listener stays for the next recording, which counts from its own start.
    await service.startRecording();
    jest.advanceTimersByTime(PROGRESS_PERIOD_MS);
    expect(heard[3]).toBe(500);
    // Removing the listener takes it out of the set only; the recording and its interval run on,
    // which is why a further period must pass before the count is checked.
    subscription.remove();
    jest.advanceTimersByTime(PROGRESS_PERIOD_MS);
    expect(heard).toHaveLength(4);
    await service.stopRecording();
  });

  it.each([
    // Android keeps the address as the recorder gives it; iOS drops the first "file://".
    ['android', 'recording-2.m4a', 'file:///mock/cache/audio.mp3'],
    ['ios', 'recording-3.m4a', '/mock/cache/ExpoAudio/audio.m4a'],
  ])('on %s every recording lands on one fixed file: %s becomes %s', async (os, name, address) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const recorded = recorderWrites(name, `speech of ${name}`);
    await service.startRecording();
    await expect(service.stopRecording()).resolves.toBe(address);
    expect(readFile(address)).toBe(`speech of ${name}`);
    // The recording is moved, not copied, so the recorder's own file is gone afterwards.
    expect(new File(recorded).exists).toBe(false);

    // The next recording replaces it.
    recorderWrites(`next-${name}`, 'the second take');
    await service.startRecording();
    await expect(service.stopRecording()).resolves.toBe(address);
    expect(readFile(address)).toBe('the second take');
  });

  it.each([
    ['android', 'file:///elsewhere/recording.m4a', 'file:///elsewhere/recording.m4a'],
    ['ios', 'file:///private/var/recording.m4a', '/private/var/recording.m4a'],
  ])(
    'on %s a recording that cannot be moved is handed back where the recorder put it',
    async (os, given, address) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // Only the address is set and no file is written there, so the move has nothing to work on
      // and the original address comes back.
      fakeAudio.recordingUri = given;
      await service.startRecording();
      await expect(service.stopRecording()).resolves.toBe(address);
    },
  );

  it.each([
    ['cannot be prepared', () => void (fakeAudio.failPrepare = true)],
    ['cannot start', () => void (fakeAudio.failRecord = true)],
    [
      'gets no recording session',
      () =>
        void jest
          .mocked(setAudioModeAsync)
          .mockRejectedValueOnce(new Error('Session activation failed')),
    ],
  ])('a recorder that %s is swallowed: nothing records', async (_case, fail) => {
    jest.useFakeTimers();
    // The rejected session call is armed for one use: the request to allow recording consumes it,
    // and the later call that turns recording off again goes through.
    fail();
    const heard: number[] = [];
    service.MicrophoneRef.addProgressListener((ms) => heard.push(ms));

    await expect(service.startRecording()).resolves.toBeUndefined();
    expect(service.getIsRecording()).toBe(false);
    jest.advanceTimersByTime(PROGRESS_PERIOD_MS * 2);
    expect(heard).toEqual([]);
    expect(jest.mocked(setAudioModeAsync)).toHaveBeenLastCalledWith({
      playsInSilentMode: true,
      allowsRecording: false,
    });
    // With no recording held, a stop answers at once without reaching a recorder.
    await expect(service.stopRecording()).resolves.toBe('ERROR');
  });

  // The failing stop returns before the service clears its recording, so the same recorder is
  // still held and can be stopped again.
  it('a failed stop answers "ERROR" and leaves the recording on; a later stop ends it', async () => {
    recorderWrites('recording-4.m4a');
    await service.startRecording();
    fakeAudio.failStop = true;
    await expect(service.stopRecording()).resolves.toBe('ERROR');
    expect(service.getIsRecording()).toBe(true);

    fakeAudio.failStop = false;
    await expect(service.stopRecording()).resolves.toMatch(/audio\.m4a$/);
    expect(service.getIsRecording()).toBe(false);
  });

  it('a start while recording stops the old recording without waiting and records anew', async () => {
    recorderWrites('recording-5.m4a');
    await service.startRecording();
    const [first] = fakeAudio.recorders;
    // The old recorder takes its time to stop: the new recording must not wait for it.
    let finishOldStop = () => {};
    // The real stop is kept, bound to its recorder, and runs only when the test calls
    // finishOldStop. Had the second start awaited the old stop, the test would hang there.
    const slowStop = first.stop.bind(first);
    first.stop = () => new Promise<void>((resolve) => (finishOldStop = () => resolve(slowStop())));

    await service.startRecording();
    const second = fakeAudio.recorders[1];
    expect(second.isRecording).toBe(true);
    expect(service.getIsRecording()).toBe(true);

    finishOldStop();
    // Nobody awaits the old stop, so one turn of the event loop lets its remaining steps finish
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.isRecording).toBe(false);
    // The old stop ending late does not take the new recording's state with it.
    expect(service.getIsRecording()).toBe(true);
    // The first stop has already moved its file away, so the second needs one of its own.
    recorderWrites('recording-5b.m4a');
    await expect(service.stopRecording()).resolves.toMatch(/audio\.m4a$/);
    expect(second.isRecording).toBe(false);
  });

  // Neither call sees a running recording, so neither stops the other. They take start numbers 1
  // and 2; when the first recorder is ready its 1 no longer equals the counter's 2, and it is
  // stopped instead of kept.
  it('of two starts asked for at once, the newer records and the other lets the microphone go', async () => {
    recorderWrites('recording-6.m4a');
    await Promise.all([service.startRecording(), service.startRecording()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeAudio.recorders.map((recorder) => recorder.isRecording)).toEqual([false, true]);
    expect(service.getIsRecording()).toBe(true);
    await service.stopRecording();
    expect(fakeAudio.recorders[1].isRecording).toBe(false);
  });
});

/*
 * React Native's form data takes a file as { uri, name, type } and its networking layer reads
 * the file at that address. This stands in for that layer on top of the test's form data.
 */
class DeviceFormData extends FormData {
  /**
   * A value with a uri becomes a blob of that file's bytes under the given name and type; others
   * pass through. Text goes on with two arguments, since the standard form data takes a filename
   * only with a blob.
   */
  append(name: string, value: unknown, filename?: string): void {
    if (value && typeof value === 'object' && 'uri' in value) {
      const file = value as { uri: string; name: string; type: string };
      const bytes = new File(
        file.uri.startsWith('/') ? `file://${file.uri}` : file.uri,
      ).bytesSync();
      super.append(name, new Blob([bytes as BlobPart], { type: file.type }), file.name);
    } else if (filename === undefined) super.append(name, value as string);
    else super.append(name, value as Blob, filename);
  }
}

type Part = { name: string; filename?: string; type?: string; value: string };

/**
 * Splits a multipart body at its boundary. Three fields give five pieces; the first lies before
 * the opening boundary and the last after the closing one, so both are dropped.
 */
function parts(request: WireRequest): Part[] {
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1];
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // The first blank line ends the part's headers. Later ones belong to the value, so the rest
      // is joined again with the same separator.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: *([^\r\n]+)/i.exec(head)?.[1];
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        ...(filename === undefined ? {} : { filename }),
        ...(type === undefined ? {} : { type }),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('the transcription upload', () => {
  const wire = withWireServers();
  const realFormData = globalThis.FormData;
  beforeAll(() => {
    // The service looks up FormData when an upload begins, so replacing the global here reaches
    // it.
    globalThis.FormData = DeviceFormData as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = realFormData;
    // The token sits on the shared client, not on the service under test, so a new service would
    // not clear it.
    clearAuthorization();
  });

  it.each([
    ['android', 'file:///mock/cache/audio.mp3', 'recording.mp3', 'audio/x-mp3'],
    ['ios', '/mock/cache/ExpoAudio/audio.m4a', 'recording.m4a', 'audio/x-m4a'],
  ])(
    'on %s sends the file, the model and the prompt in that order, with the three headers and the token',
    async (os, address, filename, type) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const file = new File(address.startsWith('/') ? `file://${address}` : address);
      if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true });
      file.write('RIFF the spoken words');
      setAuthorization('tok-9');
      wire.node.answer({ body: { text: 'Hello there' } });

      await expect(
        service.uploadAudioAsync({ uri: address, modified: 1700000000 }),
      ).resolves.toEqual({ text: 'Hello there' });

      const sent = wire.node.last();
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe('/whisper/transcribe');
      expect(sent.headers).toMatchObject({
        accept: 'application/json',
        'x-modified-timestamp': '1700000000',
        authorization: 'Bearer tok-9',
      });
      // The service names the type without a boundary; the sent header must carry one, or the
      // receiver could not separate the parts.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Comparing the whole array checks the order of the parts as well as their content.
      expect(parts(sent)).toEqual([
        { name: 'file', filename, type, value: 'RIFF the spoken words' },
        { name: 'model', value: 'whisper-1' },
        { name: 'prompt', value: 'transcribe in english' },
      ]);
    },
  );

  // Unlike a start or stop, an upload catches nothing, so the caller can read the status and
  // message from the rejection.
  it('hands a refused upload to the caller as a failed request', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const address = 'file:///mock/cache/audio.mp3';
    new File(address).write('RIFF');
    wire.node.answer({ status: 413, body: { message: 'The recording is too large.' } });
    await expect(service.uploadAudioAsync({ uri: address, modified: 1 })).rejects.toMatchObject({
      response: { status: 413, data: { message: 'The recording is too large.' } },
    });
  });
});
