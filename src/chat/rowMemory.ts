import type { CorrectionResult } from './correctionRequest';

/** What a message row has already done; see RowMemory. */
export type RowFacts = {
  /** The message has been on screen: coming back into view, it does not fade in again. */
  shown: boolean;
  /** The reply's speech was asked for on arrival (it is not while the tutor is muted). */
  speechRequested: boolean;
  /** Path or address of the reply's speech file, once it has arrived. */
  audioFile?: string;
  /** The speech request in flight, so that a replay pressed meanwhile waits for it. */
  speechRequest?: Promise<string | undefined>;
  translatedText: string;
  /** The translation language the text above was made for. */
  translatedFor?: string;
  isTranslated: boolean;
  /** A retry of this unsent message has brought a reply. */
  retried: boolean;
  /** A quick reply of this message was picked; a second tap must not send another. */
  quickReplyPicked: boolean;
  /** The learner message's correction, asked or answered; a successful retry asks afresh. */
  correctionRequest?: Promise<CorrectionResult | null>;
  correctionResult?: CorrectionResult;
};

/**
 * What a message row has already done, kept by the conversation per message rather than in the
 * row: the list recycles and drops rows that scroll out of sight, and a reply scrolled back into
 * view must neither be fetched and spoken again nor forget its translation or its retry.
 */
export class RowMemory {
  private facts: RowFacts = {
    shown: false,
    speechRequested: false,
    translatedText: '',
    isTranslated: false,
    retried: false,
    quickReplyPicked: false,
  };

  get(): Readonly<RowFacts> {
    return this.facts;
  }

  remember(changes: Partial<RowFacts>): void {
    this.facts = { ...this.facts, ...changes };
  }

  /**
   * The message's correction, asked of the server once however often its line comes into view.
   * A failed request gives null. An answer to a request that was forgotten meanwhile is null too.
   */
  correct(ask: () => Promise<CorrectionResult>): Promise<CorrectionResult | null> {
    const known = this.facts.correctionRequest;
    if (known) return known;
    const request: Promise<CorrectionResult | null> = ask().then(
      (result) => {
        if (this.facts.correctionRequest !== request) return null;
        this.remember({ correctionResult: result });
        return result;
      },
      () => null,
    );
    this.remember({ correctionRequest: request, correctionResult: undefined });
    return request;
  }

  /** The message was sent again: what was said of it the first time no longer holds. */
  forgetCorrection(): void {
    this.remember({ correctionRequest: undefined, correctionResult: undefined });
  }
}
