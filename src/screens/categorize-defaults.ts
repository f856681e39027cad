import { countTransactionsOfParty } from '@/db/party-counts';
import { isConfirmedBySecondSms } from '@/db/sms-aliases';
import { getTransactionsByIds, getTransactionsOfDay } from '@/db/transactions-repository';
import { splitVardekAmountFromPaise, type Paise } from '@/domain/money';

export const DEFAULT_CATEGORIZE_ACCOUNT = Object.freeze({
  short: 'Primary account',
  balanceFormatted: '—',
});

const CATEGORIZE_PARAM_KEYS = [
  'id',
  'vendor',
  'merchantRaw',
  'time',
  'rupees',
  'paise',
  'account',
  'balance',
  'pendingIndex',
  'pendingTotal',
  'priorOrders',
  'matched',
  'txnDirection',
] as const;

type CategorizeParamKey = (typeof CATEGORIZE_PARAM_KEYS)[number];

export type CategorizeParams = Partial<Record<CategorizeParamKey, string>>;

export type CategorizeDirection = 'debit' | 'credit' | 'unknown';

export interface CategorizeDefaults {
  id?: string;
  vendor: string;
  merchantRaw: string;
  time: string;
  rupees: string;
  paise: string;
  account: string;
  balance: string;
  priorOrders: string;
  matched: boolean;
  pendingIndex: number;
  pendingTotal: number;
  txnDirection: CategorizeDirection;
  /** Present when a second SMS of the same payment came in (a bank alert and an app's). */
  confirmedBySecondSms?: true;
}

interface CategorizeCandidate {
  id: string;
  partyId: string;
  partyName: string;
  timeLabel: string;
  amount: Paise;
  direction: string;
  isCategorized: boolean;
}

interface CategorizeReads {
  /** Today's rows, newest first. */
  today: () => readonly CategorizeCandidate[];
  /** The stored row of an id, looked up alone: a row of another day need not read the book. */
  byId: (id: string) => CategorizeCandidate | undefined;
  /** The number of stored rows of a party. */
  partyCount: (partyId: string) => number;
  /** Whether a second SMS of the row's payment came in. */
  confirmed: (id: string) => boolean;
}

function directionFromText(text: string | undefined): CategorizeDirection {
  return text === 'credit' || text === 'unknown' ? text : 'debit';
}

/** 1 unless the text starts with a positive integer (after blanks). */
function requestedPendingIndex(text: string | undefined): number {
  const k = text === undefined ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(k) && k >= 1 ? k : 1;
}

function defaultsFromParams(params: CategorizeParams): CategorizeDefaults {
  const id = params.id?.trim();
  return {
    ...(id ? { id } : {}),
    vendor: params.vendor ?? '—',
    merchantRaw: params.merchantRaw ?? '—',
    time: params.time ?? '—',
    rupees: params.rupees ?? '0',
    paise: params.paise ?? '00',
    account: params.account ?? DEFAULT_CATEGORIZE_ACCOUNT.short,
    balance: params.balance ?? DEFAULT_CATEGORIZE_ACCOUNT.balanceFormatted,
    priorOrders: params.priorOrders ?? '0',
    matched: params.matched === 'true',
    pendingIndex: 1,
    pendingTotal: 1,
    txnDirection: directionFromText(params.txnDirection),
  };
}

/**
 * What the Categorize screen shows and which transaction Confirm files. An id names its
 * transaction or nothing (never a substitute); without one, today's pending list decides.
 * Present parameters win over stored values, except the count of the party's other rows,
 * which only the store knows.
 */
function resolveCategorizeDefaultsFrom(
  params: CategorizeParams,
  reads: CategorizeReads,
): CategorizeDefaults {
  const today = reads.today();
  const pending = today.filter((row) => !row.isCategorized);
  const pendingTotal = Math.max(1, pending.length);

  let target: CategorizeCandidate | undefined;
  if (params.id !== undefined && params.id !== '') {
    const id = params.id;
    target = today.find((row) => row.id === id) ?? reads.byId(id);
  } else if (pending.length > 0) {
    const k = Math.min(requestedPendingIndex(params.pendingIndex), pending.length);
    target = pending[k - 1];
  } else {
    target = today[0];
  }

  if (!target) return defaultsFromParams(params);

  const found = target;
  const split = splitVardekAmountFromPaise(found.amount);
  const position = pending.findIndex((row) => row.id === found.id);
  return {
    id: found.id,
    vendor: params.vendor ?? found.partyName,
    merchantRaw: params.merchantRaw ?? found.partyName.trim().toUpperCase(),
    time: params.time ?? found.timeLabel,
    rupees: params.rupees ?? split.rupees,
    paise: params.paise ?? split.paise,
    account: params.account ?? DEFAULT_CATEGORIZE_ACCOUNT.short,
    balance: params.balance ?? DEFAULT_CATEGORIZE_ACCOUNT.balanceFormatted,
    // The store's count of the party's other rows, whatever the parameters say: every
    // producer of them sends "0", and notifications already posted keep sending it.
    priorOrders: String(Math.max(0, reads.partyCount(found.partyId) - 1)),
    matched: params.matched === 'true',
    pendingIndex: position === -1 ? 1 : position + 1,
    pendingTotal,
    txnDirection:
      params.txnDirection === undefined || params.txnDirection === ''
        ? directionFromText(found.direction)
        : directionFromText(params.txnDirection),
    ...(reads.confirmed(found.id) ? { confirmedBySecondSms: true as const } : {}),
  };
}

/** Reads today's rows, and the target row alone when it is of another day; writes nothing. */
export function resolveCategorizeDefaults(params: CategorizeParams): CategorizeDefaults {
  return resolveCategorizeDefaultsFrom(params, {
    today: () => getTransactionsOfDay(Date.now()),
    partyCount: countTransactionsOfParty,
    byId: (id) => getTransactionsByIds([id])[0],
    confirmed: isConfirmedBySecondSms,
  });
}

/** The keys the screen takes from its route; `balance` and the notification's extras are not read. */
const ROUTE_KEYS = CATEGORIZE_PARAM_KEYS.filter((key) => key !== 'balance');

/**
 * Route parameters are outside input: only the known keys are kept, and a repeated key
 * (an array) counts by its first text.
 */
export function categorizeParamsFromRoute(
  raw: Readonly<Record<string, string | string[] | undefined>>,
): CategorizeParams {
  const params: CategorizeParams = {};
  for (const key of ROUTE_KEYS) {
    const value = raw[key];
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') params[key] = text;
  }
  return params;
}
