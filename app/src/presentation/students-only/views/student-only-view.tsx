/** The page of a teacher account: empty, with nothing to do; it leaves the launch screen up. */
export function StudentOnlyView() {
  return null;
}
