import { stopStandin } from './standin';

export default async function globalTeardown(): Promise<void> {
  await stopStandin();
}
