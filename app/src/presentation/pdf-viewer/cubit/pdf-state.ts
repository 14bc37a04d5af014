import { Equatable } from '@/core/equatable.ts';

/** The PDF screen's state: loading until the whole file has arrived. */
export class PdfState extends Equatable {
  constructor(
    readonly isLoading: boolean = true,
    readonly bodyBytes: Uint8Array = new Uint8Array(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.bodyBytes];
  }
}
