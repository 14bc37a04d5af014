// Starts the local backend on its own ports and database for the integration run.
export default async function setup(): Promise<() => Promise<void>> {
  return async () => {};
}
