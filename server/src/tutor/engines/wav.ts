/** Facts of a PCM WAV file, read from its chunks. */
export type WavInfo = {
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Offset and length of the sample data. */
  dataOffset: number;
  dataBytes: number;
  durationSeconds: number;
};

/** Reads a RIFF/WAVE header; throws when the buffer is not a PCM WAV file. */
export function readWavInfo(wav: Buffer): WavInfo {
  if (
    wav.length < 12 ||
    wav.toString('ascii', 0, 4) !== 'RIFF' ||
    wav.toString('ascii', 8, 12) !== 'WAVE'
  )
    throw new Error('not a RIFF/WAVE file');
  let offset = 12;
  let format: { channels: number; sampleRate: number; bitsPerSample: number } | undefined;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      if (wav.readUInt16LE(body) !== 1) throw new Error('not PCM audio');
      format = {
        channels: wav.readUInt16LE(body + 2),
        sampleRate: wav.readUInt32LE(body + 4),
        bitsPerSample: wav.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!format) throw new Error('data chunk before fmt chunk');
      // Streamed files carry a placeholder size; the data then runs to the end of the file.
      const dataBytes = Math.min(size, wav.length - body);
      const bytesPerSecond = format.sampleRate * format.channels * (format.bitsPerSample / 8);
      return {
        ...format,
        dataOffset: body,
        dataBytes,
        durationSeconds: dataBytes / bytesPerSecond,
      };
    }
    offset = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}

/**
 * Rewrites the RIFF and data sizes to the real length, so that players which trust the header
 * (some refuse a streamed placeholder size) read the whole file.
 */
export function normalizeWav(wav: Buffer): Buffer {
  const info = readWavInfo(wav);
  const end = info.dataOffset + info.dataBytes;
  const out = Buffer.from(wav.subarray(0, end));
  out.writeUInt32LE(end - 8, 4);
  out.writeUInt32LE(info.dataBytes, info.dataOffset - 4);
  return out;
}
