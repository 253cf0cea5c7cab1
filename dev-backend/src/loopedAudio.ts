/**
 * A chapter as long as the catalogue says, made from a short spoken clip: the clip's MP3 frames
 * repeated until the length is reached. The file is never held whole; any byte range of it is
 * put together from the clip when it is asked for.
 */

/** Bit rates in kbit/s by index, for MPEG-1 Layer III and for MPEG-2/2.5 Layer III. */
const BITRATES = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface FrameHeader {
  length: number;
  samples: number;
  sampleRate: number;
}

/** The Layer III frame header at `at`, or null when there is none. */
function frameAt(bytes: Buffer, at: number): FrameHeader | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (bytes[at + 1] >> 1) & 3; // 1: Layer III
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  const padding = (bytes[at + 2] >> 1) & 1;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  if (rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES.v1 : BITRATES.v2)[bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const samples = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate) / sampleRate) + padding;
  return { length, samples, sampleRate };
}

/** A frame that carries the encoder's "Xing"/"Info" summary (frame count, length) and no sound. */
function isSummaryFrame(bytes: Buffer, at: number, length: number): boolean {
  const frame = bytes.subarray(at, at + length);
  return frame.includes('Xing') || frame.includes('Info');
}

export interface LoopSource {
  /** The clip's sound frames, back to back, without tags or summary frame. */
  body: Buffer;
  /** Byte offset in `body` where each frame starts, and its end as the last entry. */
  frameStarts: number[];
  /** Seconds one frame plays. */
  frameSeconds: number;
}

/** The sound frames of an MP3 file (ID3v2 tag, summary frame and trailing tags left out). */
export function loopSource(file: Buffer): LoopSource {
  let at = 0;
  if (file.subarray(0, 3).toString('latin1') === 'ID3' && file.length >= 10) {
    at = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  }
  const parts: Buffer[] = [];
  const frameStarts: number[] = [];
  let size = 0;
  let frameSeconds = 0;
  let first = true;
  for (let frame = frameAt(file, at); frame; frame = frameAt(file, at)) {
    if (at + frame.length > file.length) break;
    if (!(first && isSummaryFrame(file, at, frame.length))) {
      frameStarts.push(size);
      parts.push(file.subarray(at, at + frame.length));
      size += frame.length;
      frameSeconds = frame.samples / frame.sampleRate;
    }
    first = false;
    at += frame.length;
  }
  if (parts.length === 0) throw new Error('No MP3 frames in the clip');
  frameStarts.push(size);
  return { body: Buffer.concat(parts), frameStarts, frameSeconds };
}

/** An MP3 file that plays `seconds` by repeating the clip's frames; its bytes are made on demand. */
export interface LoopedAudio {
  size: number;
  /** The number of seconds it plays (whole frames, so within one frame of what was asked). */
  seconds: number;
  /** Bytes `start` to `end`, both included. */
  slice(start: number, end: number): Buffer;
}

export function loopTo(source: LoopSource, seconds: number): LoopedAudio {
  const perLoop = source.frameStarts.length - 1;
  const frames = Math.max(1, Math.round(seconds / source.frameSeconds));
  const loops = Math.floor(frames / perLoop);
  const size = loops * source.body.length + source.frameStarts[frames % perLoop];
  const { body } = source;
  return {
    size,
    seconds: frames * source.frameSeconds,
    slice(start, end) {
      const out = Buffer.alloc(Math.max(0, Math.min(end, size - 1) - start + 1));
      let written = 0;
      let at = start;
      while (written < out.length) {
        const offset = at % body.length;
        const count = Math.min(body.length - offset, out.length - written);
        body.copy(out, written, offset, offset + count);
        written += count;
        at += count;
      }
      return out;
    },
  };
}
