/** The kind of a content item; `index` is the backend's `type` value. */
export class ContentType {
  static readonly video = new ContentType('video', 0);
  static readonly pdf = new ContentType('pdf', 1);
  static readonly quiz = new ContentType('quiz', 2);
  static readonly values: readonly ContentType[] = [ContentType.video, ContentType.pdf, ContentType.quiz];

  private constructor(
    readonly name: 'video' | 'pdf' | 'quiz',
    readonly index: number,
  ) {}

  toString(): string {
    return `ContentType.${this.name}`;
  }
}
