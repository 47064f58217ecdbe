import { Injectable, inject } from '@angular/core';
import { UrlSerializer } from '@angular/router';

const CONTENTS = '/home/contents';
const HOME_AREA = /^\/home(\/|\?|$)/;

/**
 * The address with every part the router could not decode (a stray `%`, an escape of no
 * character) escaped, so that a link's junk reaches its screen as the text it was.
 */
function withDecodableParts(address: string): string {
  return address.replace(/[^/?&=#]+/g, (part) =>
    decoded(part) === undefined ? encodeURIComponent(part) : part,
  );
}

/**
 * A part as the router decodes it; undefined when it does not decode. The result must be
 * used: the production build's minifier drops a call whose result is not, and its throw too.
 */
function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/**
 * The home area address the app was started at or sent to from outside (a bookmark, a
 * reload, a shared link). The start-up runs as ever (intro, sign-in); the first screen
 * after signing in is this address instead of the contents screen, once.
 */
@Injectable({ providedIn: 'root' })
export class StartAddressService {
  private readonly serializer = inject(UrlSerializer);
  private wanted: string | undefined;

  /** Keeps a home area address the router can open; any other address (sign-in, intro…) is let go. */
  keep(address: string): void {
    const readable = withDecodableParts(address);
    this.wanted = HOME_AREA.test(readable) && this.opens(readable) ? readable : undefined;
  }

  /** Where a signed-in user goes now: the kept address (once), or the contents screen. */
  take(): string {
    const address = this.wanted ?? CONTENTS;
    this.wanted = undefined;
    return address;
  }

  private opens(address: string): boolean {
    try {
      this.serializer.parse(address);
      return true;
    } catch {
      return false;
    }
  }
}
