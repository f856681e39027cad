import type { CategorizeDefaults, CategorizeDirection } from './categorize-defaults';

/** Up to two capitals for the vendor mark; ASCII letters win over digits and symbols. */
export function initialFromVendor(vendor: string): string {
  const trimmed = vendor.trim();
  if (trimmed === '') return '?';
  const letters = trimmed.replace(/[^A-Za-z]/g, '');
  if (letters.length >= 2) return letters.slice(0, 2).toUpperCase();
  return trimmed.slice(0, 2).toUpperCase();
}

interface DirectionLook {
  header: string;
  line: string;
  tone: 'credit' | 'debit' | 'plain';
}

export function directionLook(
  defaults: Pick<CategorizeDefaults, 'txnDirection' | 'merchantRaw' | 'time'>,
): DirectionLook {
  const at = `${defaults.merchantRaw} · ${defaults.time}`;
  const looks: Record<CategorizeDirection, DirectionLook> = {
    credit: { header: 'You received', line: `from ${at}`, tone: 'credit' },
    debit: { header: 'You just spent', line: `at ${at}`, tone: 'debit' },
    unknown: { header: 'Transaction', line: `at ${at}`, tone: 'plain' },
  };
  return looks[defaults.txnDirection];
}

/** «5» shows as «.05»; anything longer keeps its first two characters. */
export function paiseDigits(paise: string): string {
  return paise.padStart(2, '0').slice(0, 2);
}
