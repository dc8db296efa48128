// Header sets of the web API. The token is read afresh for every request, so a sign-in or
// sign-out takes effect at the very next one. Without a token the server gets "bearer null"
// and refuses the request like any other refusal.

import { readToken } from './token';

export type HeaderSet = Record<string, string>;

function bearer(token: string | null): string {
  return `bearer ${token === null ? 'null' : token}`;
}

export async function mainHeader(): Promise<HeaderSet> {
  const token = await readToken();
  return {
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: bearer(token),
  };
}

export async function photoHeader(): Promise<HeaderSet> {
  const token = await readToken();
  return { authorization: bearer(token) };
}

export async function authHeader(): Promise<HeaderSet> {
  return {
    accept: 'application/json',
    'content-type': 'application/json',
  };
}
