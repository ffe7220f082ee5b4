import { randomUUID } from 'node:crypto';

/** A backend user as the dev server keeps it. */
export interface UserRecord {
  id: string;
  email: string;
  /** The sign-in pattern as the app sends it; null until one is set. */
  pin: string | null;
  isNewUser: boolean;
  /** The rest of the user's JSON form, with the backend's keys. */
  profile: Record<string, unknown>;
  /** Access tokens issued before this (seconds since the epoch) no longer count. */
  tokensValidFrom?: number;
}

export interface Session {
  userId: string;
  issuedAt: number;
}

/** Runs on every reset, after the users are seeded, to add a feature's own data. */
export type Seeder = (store: Store) => void;

export const ANNA_EMAIL = 'anna@example.com';
export const NEW_USER_EMAIL = 'new@example.com';
export const ANNA_ID = '3f0c9a52-7d41-4c8e-9b6a-1a2b3c4d0001';
export const NEW_USER_ID = '3f0c9a52-7d41-4c8e-9b6a-1a2b3c4d0002';

/** In-memory data of the dev server. `reset` brings it back to the seed. */
export class Store {
  readonly users = new Map<string, UserRecord>();
  /** Live refresh tokens; a used or revoked one is removed. */
  readonly sessions = new Map<string, Session>();
  private readonly userData = new Map<string, Map<string, unknown>>();
  private cloneCounter = 0;

  constructor(private readonly seeders: readonly Seeder[] = []) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.userData.clear();
    this.cloneCounter = 0;
    seedUsers(this);
    for (const seed of this.seeders) seed(this);
  }

  addUser(user: Omit<UserRecord, 'id'> & { id?: string }): UserRecord {
    const email = normalizeEmail(user.email);
    if (this.userByEmail(email)) throw new Error(`user ${email} exists`);
    const record: UserRecord = { ...user, id: user.id ?? randomUUID(), email };
    this.users.set(record.id, record);
    return record;
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /**
   * A user's data of one kind (meals, reports, favourites...), made by `init`
   * on first use. Later endpoints keep their per-user state here.
   */
  bucket<T>(userId: string, key: string, init: () => T): T {
    let map = this.userData.get(userId);
    if (!map) {
      map = new Map();
      this.userData.set(userId, map);
    }
    if (!map.has(key)) map.set(key, init());
    return map.get(key) as T;
  }

  /** A new user with a deep copy of `template`'s profile and data. */
  cloneUser(template: UserRecord, email?: string): UserRecord {
    this.cloneCounter += 1;
    const address = email ?? `user-${Date.now().toString(36)}-${this.cloneCounter}@example.com`;
    const copy = this.addUser({
      email: address,
      pin: template.pin,
      isNewUser: template.isNewUser,
      profile: structuredClone(template.profile),
    });
    const data = this.userData.get(template.id);
    if (data) this.userData.set(copy.id, structuredClone(data));
    return copy;
  }
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The profile of an account that has not filled anything in yet. */
export function blankProfile(externalId: number): Record<string, unknown> {
  return {
    externalId,
    name: '',
    lastName: '',
    isActive: true,
    hasEmptyDays: true,
    target: null,
    average: null,
  };
}

function seedUsers(store: Store): void {
  store.addUser({
    id: ANNA_ID,
    email: ANNA_EMAIL,
    pin: '0125876',
    isNewUser: false,
    profile: {
      externalId: 10234,
      name: 'Анна',
      secondName: 'Игоревна',
      lastName: 'Смирнова',
      photo: null,
      birthdate: '1991-04-12T00:00:00',
      isActive: true,
      averageTitle: 'Среднее за неделю',
      lastReportDate: null,
      hasEmptyDays: true,
      target: {
        id: '7a1e2f30-0000-4000-8000-000000000001',
        updatedAt: '2024-01-10T00:00:00',
        calories: 1800,
        protein: 30,
        fat: 30,
        carbohydrate: 40,
      },
      average: null,
      additional: {
        courseEnd: '2030-12-31T00:00:00',
        curatorName: 'Мария Петрова',
        curatorContact: 'https://t.me/curator_maria',
        height: 168,
        weight: 72.5,
        bmi: 25.7,
        age: '34',
      },
    },
  });
  store.addUser({
    id: NEW_USER_ID,
    email: NEW_USER_EMAIL,
    pin: '3452',
    isNewUser: true,
    profile: blankProfile(10235),
  });
}
