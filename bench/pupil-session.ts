// One pupil in a competition, as the app's competition screen behaves: enters with the password, follows
// the competition row over realtime and, when it closes, submits the attempt (read back) and then its answers.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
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
  /** performance.now() of the first closed status received, of the attempt's answer, of the stored answers. */
  notifiedAt?: number;
  attemptAt?: number;
  storedAt?: number;
  deliveries = 0;
  error?: string;
  readonly done: Promise<void>;
  private finish!: () => void;
  private channel?: RealtimeChannel;

  constructor(
    b: BenchBackend,
    readonly pupil: Pupil,
    private readonly competition: Competition,
    private readonly choices: readonly Choice[],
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
    const attempt = await this.client
      .from('quiz_attempts')
      .insert({ quiz_id: this.competition.quizId, student_id: this.pupil.id, score: 0 })
      .select('*')
      .single();
    if (attempt.error) throw new Error(`attempt: ${attempt.error.message}`);
    this.attemptAt = performance.now();
    const attemptId = (attempt.data as { id: number }).id;
    const rows = this.choices.map((c) => ({
      quiz_attempt_id: attemptId,
      quiz_question_id: c.questionId,
      quiz_answer_id: c.answerId,
    }));
    const responses = await this.client.from('quiz_responses').insert(rows);
    if (responses.error) throw new Error(`responses: ${responses.error.message}`);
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
