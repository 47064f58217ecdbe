import { clearStandinData, startStandin, stopStandin } from './standin';

export default async function globalSetup(): Promise<void> {
  await stopStandin();
  clearStandinData();
  await startStandin();
}
