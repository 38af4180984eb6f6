/**
 * Seconds of audio one learner may have transcribed in an hour. The app stops a recording at
 * two minutes, so this is fifteen of the longest messages an hour, one every four minutes: far
 * more than anyone speaking to the tutor sends, far less than a script keeping the recogniser busy.
 */
export const TRANSCRIPTION_SECONDS_PER_HOUR = 30 * 60;

const HOUR = 60 * 60 * 1000;

/** The learner has used up the hour's audio: answered as 429. */
export class RecordingQuotaUsed extends Error {
  constructor(readonly retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      `Your recordings have reached the ${TRANSCRIPTION_SECONDS_PER_HOUR / 60} minutes of audio the tutor transcribes for one learner in an hour. You can send another recording in ${minutes === 1 ? 'a minute' : `${minutes} minutes`}.`,
    );
  }
}

/** The decoded seconds of each learner over the last hour, in memory: a restart forgets them. */
export class RecordingQuota {
  private readonly used = new Map<number, { at: number; seconds: number }[]>();
  private lastSweep = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly secondsPerHour = TRANSCRIPTION_SECONDS_PER_HOUR,
  ) {}

  private recent(learner: number) {
    const since = this.now() - HOUR;
    const entries = (this.used.get(learner) ?? []).filter((entry) => entry.at > since);
    if (entries.length) this.used.set(learner, entries);
    else this.used.delete(learner);
    return entries;
  }

  /**
   * Refuses a recording of `seconds` (0 when its length is not known yet) that would take the
   * learner past the hour's allowance, saying when enough of it has come free again.
   */
  check(learner: number, seconds = 0): void {
    const entries = this.recent(learner);
    let total = entries.reduce((sum, entry) => sum + entry.seconds, 0);
    const over = total + seconds - this.secondsPerHour;
    if (total < this.secondsPerHour && over <= 0) return;
    // The oldest recordings fall out of the hour first.
    let freed = 0;
    let until = this.now() + HOUR;
    for (const entry of entries) {
      freed += entry.seconds;
      total -= entry.seconds;
      if (freed >= over && total < this.secondsPerHour) {
        until = entry.at + HOUR;
        break;
      }
    }
    throw new RecordingQuotaUsed(Math.ceil((until - this.now()) / 1000));
  }

  charge(learner: number, seconds: number): void {
    if (!(seconds > 0)) return;
    const entries = this.recent(learner);
    entries.push({ at: this.now(), seconds });
    this.used.set(learner, entries);
    if (this.now() - this.lastSweep > HOUR) {
      this.lastSweep = this.now();
      for (const id of [...this.used.keys()]) this.recent(id);
    }
  }
}
