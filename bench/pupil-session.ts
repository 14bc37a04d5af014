// One pupil in a competition, as the app's competition screen behaves: enters with the password, follows
// the competition row over realtime and, when it closes, submits the attempt with its answers in one call,
// repeated by the app's own retry policy. A share of the first submissions is cut on the way.
import { randomUUID } from 'node:crypto';
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { type Either, left, right } from '../app/src/core/either.ts';
import { type Failure, ServerFailure, SubmissionRefusedFailure } from '../app/src/core/error/failure.ts';
import { sendWithRetry } from '../app/src/utils/submission-retry.ts';
import { apiClient } from './api-client.ts';
import type { BenchBackend } from './bench-backend.ts';
import type { Pupil } from './pupils.ts';

export interface Competition {
  readonly id: number;
  readonly quizId: number;
}

export interface Choice {
  readonly questionId: number;
  readonly answerId: number;
}

interface Change {
  readonly new: Record<string, unknown>;
}

export class PupilSession {
  readonly client: SupabaseClient;
  /** performance.now() of the first closed status received and of the stored attempt with its answers. */
  notifiedAt?: number;
  storedAt?: number;
  deliveries = 0;
  /** Calls made, first try included. */
  sends = 0;
  error?: string;
  readonly done: Promise<void>;
  private finish!: () => void;
  private channel?: RealtimeChannel;

  constructor(
    b: BenchBackend,
    readonly pupil: Pupil,
    private readonly competition: Competition,
    private readonly choices: readonly Choice[],
    /** Whether the first submission is cut on the way. */
    readonly cutFirst = false,
  ) {
    this.client = apiClient(b, { token: pupil.token });
    this.done = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  async enter(password: string): Promise<void> {
    const { data, error } = await this.client.rpc('check_competition_password', {
      competition_id: this.competition.id,
      password,
    });
    if (error || data !== true) throw new Error(`password check: ${error?.message ?? String(data)}`);
  }

  subscribe(): Promise<void> {
    const id = this.competition.id;
    return new Promise((resolve, reject) => {
      this.channel = this.client
        .channel(`quiz_competition:${id}:${this.pupil.id}`)
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'quiz_competition', filter: `id=eq.${id}` },
          (change: Change) => this.onChange(change),
        )
        .subscribe((status, error) => {
          if (status === 'SUBSCRIBED') resolve();
          else reject(error ?? new Error(`subscription ${status}`));
        });
    });
  }

  private onChange(change: Change): void {
    this.deliveries += 1;
    if (change.new.status === 1 || this.notifiedAt !== undefined) return;
    this.notifiedAt = performance.now();
    this.submit()
      .catch((error: unknown) => {
        this.error = error instanceof Error ? error.message : String(error);
      })
      .finally(() => this.finish());
  }

  private async submit(): Promise<void> {
    const submission = {
      quiz_id: this.competition.quizId,
      submission_key: randomUUID(),
      answers: this.choices.map((c) => ({ question_id: c.questionId, answer_id: c.answerId })),
    };
    let first = this.cutFirst;
    const send = async (): Promise<Either<Failure, unknown>> => {
      const abort = new AbortController();
      // A cut lands anywhere: before the backend has the request, or after it stored it and before its answer.
      if (first) setTimeout(() => abort.abort(), Math.random() * 40);
      first = false;
      this.sends += 1;
      const { data, error, status } = await this.client
        .rpc('submit_quiz_attempt', submission)
        .abortSignal(abort.signal);
      if (!error) return right(data);
      if (status >= 400 && status < 500) return left(new SubmissionRefusedFailure(error.message, error.code));
      return left(new ServerFailure(error.message));
    };
    const outcome = await sendWithRetry(send, { stopped: () => false });
    if (outcome.kind === 'refused')
      throw new Error(`refused: ${outcome.failure.code} ${outcome.failure.message}`);
    if (outcome.kind === 'unsent') throw new Error('unsent after the retry policy gave up');
    this.storedAt = performance.now();
  }

  /** Gives up waiting for the close. */
  abandon(reason: string): void {
    this.error ??= reason;
    this.finish();
  }

  async leave(): Promise<void> {
    await this.client.removeAllChannels();
    this.client.realtime.disconnect();
  }
}
