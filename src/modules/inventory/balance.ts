import type { TextStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import type { InventoryItemRecord, InventoryTransactionItem } from './records';

/** The stock left once the article's line is written off; nothing while it has no line. */
export function getBalanceAfterReduction(
  article: Pick<InventoryItemRecord, 'id' | 'balance'>,
  lines: readonly InventoryTransactionItem[],
): number | undefined {
  const line = lines.find((entry) => entry.inventoryItemId === article.id);
  return line ? (article.balance ?? 0) - Math.abs(line.count) : undefined;
}

/** A balance figure: an after-balance is red below 0 and green from 0 on, and a little lighter. */
export function getBalanceStyle(value: number, isAfterBalance = false): TextStyle {
  const base: TextStyle = { fontSize: 16, ...platformFontWeight('600') };
  if (!isAfterBalance) return { ...base, color: colors.black, opacity: 1 };
  return { ...base, color: value < 0 ? colors.brightRed : colors.green3, opacity: 0.7 };
}

/** The lines after one counter change: 0 drops the line, a known line keeps its place and date. */
export function changeLines(
  lines: readonly InventoryTransactionItem[],
  articleId: string,
  quantity: number,
  articles: readonly Pick<InventoryItemRecord, 'id' | 'createdAt'>[],
): InventoryTransactionItem[] {
  if (quantity === 0) return lines.filter((line) => line.inventoryItemId !== articleId);
  const count = -Math.abs(quantity);
  if (lines.some((line) => line.inventoryItemId === articleId))
    return lines.map((line) => (line.inventoryItemId === articleId ? { ...line, count } : line));
  const article = articles.find((candidate) => candidate.id === articleId);
  const line: InventoryTransactionItem = { inventoryItemId: articleId, count };
  // An article without a date sends none.
  if (article?.createdAt !== undefined && article.createdAt !== null) line.createdAt = article.createdAt;
  return [...lines, line];
}

/** The sum of all quantities. */
export const totalQuantity = (lines: readonly { count: number }[]) =>
  Math.abs(lines.reduce((sum, line) => sum + line.count, 0));
