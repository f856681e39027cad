/*
 * Lists the top spend rows as ranked bars and sums up in the footer how much of the total debit
 * they cover. With amounts 600 and 300 and a total of 1200, the bars are 100% and 50% long, the
 * shares read 50% and 25%, and the footer says 75%. An empty list shows the placeholder and no
 * footer.
 */
import { View, type ViewStyle } from 'react-native';

import { colors, withOpacity } from '@/components/theme';
import type { TopSpendRow } from '@/db/insights-repository';
import type { Paise } from '@/domain/money';

import { InsightCard } from './insight-card';
import { InsightCardEmpty } from './insight-card-empty';
import { ratioOrZero, topSpendCoverage, wholePercentHalfUp } from './insight-math';
import { RankedBarRow } from './ranked-bar-row';

interface TopSpendCardProps {
  title: string;
  hint: string;
  rows: readonly TopSpendRow[];
  totalDebitPaise: Paise;
  onRowPress?: (row: TopSpendRow) => void;
}

// The leader in the accent, the rest fading ink; rows past the fifth keep the last.
const RANK_BAR_STYLES: readonly ViewStyle[] = [
  { backgroundColor: colors.accent },
  { backgroundColor: withOpacity(colors.foreground, 0.4) },
  { backgroundColor: withOpacity(colors.foreground, 0.3) },
  { backgroundColor: withOpacity(colors.foreground, 0.22) },
  { backgroundColor: withOpacity(colors.foreground, 0.16) },
];

/**
 * Takes a zero-based position: 0 is the accent, and 4 and beyond share the faintest ink.
 */
function rankBarStyle(position: number): ViewStyle {
  return RANK_BAR_STYLES[Math.min(position, RANK_BAR_STYLES.length - 1)] ?? {};
}

export function TopSpendCard({
  title,
  hint,
  rows,
  totalDebitPaise,
  onRowPress,
}: TopSpendCardProps) {
  // `top` is the first row's amount, so the rows have to arrive largest first. A bigger amount
  // further down would get a ratio above 1, and its bar would be cut to full length.
  const { top, coverage } = topSpendCoverage(
    rows.map((row) => row.amountPaise),
    totalDebitPaise,
  );
  const hasRows = rows.length > 0;
  // Each row's key is its party id, or the label when there is none, so rows without an id need
  // distinct labels.
  return (
    <InsightCard
      title={title}
      hint={hint}
      footerLabel={hasRows ? `These ${rows.length} account for` : undefined}
      footerValue={hasRows ? `${wholePercentHalfUp(coverage)}%` : undefined}
    >
      {hasRows ? (
        <View>
          {rows.map((row, position) => (
            <RankedBarRow
              key={row.partyId ?? row.label}
              label={row.label}
              amountPaise={row.amountPaise}
              relativeLength={ratioOrZero(row.amountPaise, top)}
              share={ratioOrZero(row.amountPaise, totalDebitPaise)}
              barStyle={rankBarStyle(position)}
              rank={position + 1}
              emphasized={position === 0}
              onPress={onRowPress ? () => onRowPress(row) : undefined}
            />
          ))}
        </View>
      ) : (
        <InsightCardEmpty />
      )}
    </InsightCard>
  );
}
