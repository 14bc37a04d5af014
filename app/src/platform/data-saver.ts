/** The parts of the Network Information API read here; not every browser has it. */
interface NetworkInformation {
  readonly type?: string;
  readonly saveData?: boolean;
}

/** The pupil pays for data: a cellular connection, or the browser or phone asks to save data. */
export function prefersDataSaving(): boolean {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return connection?.saveData === true || connection?.type === 'cellular';
}
