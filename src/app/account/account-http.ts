import { provideHttpClient, withFetch } from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';

/**
 * The HTTP client of the account requests. It sends through fetch, which puts the
 * headers on the wire as written: through XMLHttpRequest the browser rewrites the
 * content type's "charset=utf-8" to "charset=UTF-8".
 */
export function provideAccountHttp(): EnvironmentProviders {
  return provideHttpClient(withFetch());
}
