import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';
import { StoreService } from '../store.service';

/** The signed-in user, as stored under `user`. */
export interface UserRecord {
  name?: string;
  email?: string;
  phone?: string;
  company?: string;
  lastLogged?: string;
}

/** Who is signed in. (The backend requests arrive with the account screens.) */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(StoreService);
  private readonly loggeduser = new Subject<UserRecord | undefined>();
  userIsAuthenticated = false;
  userDetails: UserRecord | undefined;

  constructor() {
    void this.store.read('user').then((stored) => {
      if (!stored.ok || typeof stored.value !== 'string') return;
      const record: unknown = JSON.parse(stored.value);
      if (record && typeof record === 'object') {
        this.userDetails = record as UserRecord;
        this.userIsAuthenticated = true;
        this.loggeduser.next(this.userDetails);
      }
    });
  }

  logout(): void {
    void this.store.remove('user');
    void this.store.clear();
    void this.store.write('intro', true);
    this.userIsAuthenticated = false;
    this.userDetails = undefined;
    this.loggeduser.next(undefined);
  }

  userInfo(): Observable<UserRecord | undefined> {
    return this.loggeduser.asObservable();
  }
}
