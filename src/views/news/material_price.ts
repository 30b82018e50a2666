import type { Material } from '@/common/model/news';

/** Direction of a price's latest change: up red, down green, unchanged in the text colour, unknown grey. */
export type PriceTrend = 'up' | 'down' | 'flat' | 'unknown';

export const TREND_COLORS: Readonly<Record<PriceTrend, string>> = {
  up: 'var(--zev-red)',
  down: '#00A854',
  flat: 'var(--zev-text)',
  unknown: '#9E9E9E',
};

export interface MaterialPriceRow {
  name: string;
  price: string;
  rate: string;
  change: string;
  trend: PriceTrend;
}

/** The texts of one row of the price table. */
export function materialPriceRow(m: Material): MaterialPriceRow {
  const unit = m.unit ?? '';
  const price = m.price === undefined ? '' : String(Math.round(m.price));
  let change: string;
  let rate: string;
  let trend: PriceTrend;
  if (m.floatPrice === undefined) {
    change = '--';
    rate = '--';
    trend = 'unknown';
  } else {
    const up = m.floatPrice > 0;
    const sign = up ? '+' : '';
    change = `${sign}${Math.round(m.floatPrice)}`;
    rate = `${sign}${Math.round((m.floatPriceRate ?? 0) * 100)}`;
    trend = up ? 'up' : m.floatPrice === 0 ? 'flat' : 'down';
  }
  return { name: m.name ?? '', price: `${price}元/${unit}`, rate: `${rate}%`, change: `${change}元/${unit}`, trend };
}
