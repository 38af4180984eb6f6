import { uploadNameForAddress, uploadNameForBlobType } from './recordingNames';

describe('the name a recording is uploaded under', () => {
  it.each([
    ['file:///data/user/0/app/cache/audio.mp3', 'recording.mp3', 'audio/x-mp3'],
    [
      '/var/mobile/Containers/Data/Library/Caches/ExpoAudio/audio.m4a',
      'recording.m4a',
      'audio/x-m4a',
    ],
    // only the last "." counts, also inside a directory name
    ['file:///data/com.app.voxilan/cache/take.2.wav', 'recording.wav', 'audio/x-wav'],
    // no "." at all: the whole address stands in for the extension
    ['ERROR', 'recording.ERROR', 'audio/x-ERROR'],
  ])('%s gives %s, %s', (address, name, type) => {
    expect(uploadNameForAddress(address)).toEqual({ name, type });
  });

  it.each([
    ['audio/webm;codecs=opus', 'recording.webm', 'audio/x-webm'],
    ['audio/ogg; codecs=opus', 'recording.ogg', 'audio/x-ogg'],
    ['audio/mp4', 'recording.m4a', 'audio/x-m4a'],
    ['audio/mpeg', 'recording.mp3', 'audio/x-mp3'],
    ['AUDIO/WAV', 'recording.wav', 'audio/x-wav'],
    ['audio/x-flac', 'recording.xflac', 'audio/x-xflac'],
    ['', 'recording.webm', 'audio/x-webm'],
    ['not a type', 'recording.webm', 'audio/x-webm'],
  ])('a browser recording of type "%s" goes up as %s, %s', (mimeType, name, type) => {
    expect(uploadNameForBlobType(mimeType)).toEqual({ name, type });
  });
});
