/** Change topics of the player's controller. */
export type PodTopic =
  | 'podVideoState'
  | 'overlay'
  | 'video-progress'
  | 'full-screen'
  | 'double-tap'
  | 'double-tap-left'
  | 'double-tap-right'
  | 'errorState'
  | 'update-all';

type Listener = () => void;

/** Listeners by topic; `null` is the plain update that pieces without a topic listen to. */
export class PodTopicNotifier {
  private readonly listeners = new Map<PodTopic | null, Set<Listener>>();
  private readonly versions = new Map<PodTopic | null, number>();

  /** Adds a listener of one topic (or of plain updates) and returns its removal. */
  addListenerId(topic: PodTopic | null, listener: Listener): () => void {
    let set = this.listeners.get(topic);
    if (!set) {
      set = new Set();
      this.listeners.set(topic, set);
    }
    set.add(listener);
    return () => this.removeListenerId(topic, listener);
  }

  removeListenerId(topic: PodTopic | null, listener: Listener): void {
    this.listeners.get(topic)?.delete(listener);
  }

  /** How many notifications a topic has had; changes exactly when its listeners run. */
  version(topic: PodTopic | null): number {
    return this.versions.get(topic) ?? 0;
  }

  /** A plain update without topics, or one notification per topic given. */
  update(topics?: readonly PodTopic[]): void {
    for (const topic of topics ?? [null]) {
      this.versions.set(topic, this.version(topic) + 1);
      for (const listener of [...(this.listeners.get(topic) ?? [])]) listener();
    }
  }

  /** Notifies one topic, then "update-all". */
  protected notify(topic: PodTopic): void {
    this.update([topic]);
    this.update(['update-all']);
  }
}
