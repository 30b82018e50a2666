/*
 * Checks the price table at two levels: `materialPriceRow` turns a material into texts and a
 * trend, and the mounted component shows them under the column heads. Both take materials built by
 * `Material.fromJson`, so the parsing of absent fields is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Material } from '@/common/model/news';
import MaterialListComponent from './MaterialListComponent.vue';
import { TREND_COLORS, materialPriceRow } from './material_price';

/**
 * The given fields come last and override the defaults; the price 2180.4 shows the rounding to
 * 2180.
 */
const material = (json: Record<string, unknown>) => Material.fromJson({ name: '纯碱', price: 2180.4, unit: '吨', ...json });

describe('the material price table', () => {
  it.each([
    { json: { floatPrice: 12.4, floatPriceRate: 0.031 }, change: '+12元/吨', rate: '+3%', trend: 'up' },
    { json: { floatPrice: -3.6, floatPriceRate: -0.052 }, change: '-4元/吨', rate: '-5%', trend: 'down' },
    { json: { floatPrice: 0, floatPriceRate: 0 }, change: '0元/吨', rate: '0%', trend: 'flat' },
    { json: { floatPrice: 8 }, change: '+8元/吨', rate: '+0%', trend: 'up' },
    { json: {}, change: '--元/吨', rate: '--%', trend: 'unknown' },
  ])('a change of $json.floatPrice reads $change and $rate', ({ json, change, rate, trend }) => {
    // The sign of both texts comes from `floatPrice`, so a change of 8 without a rate reads "+0%".
    expect(materialPriceRow(material(json))).toEqual({ name: '纯碱', price: '2180元/吨', change, rate, trend });
  });

  it('leaves out a missing name, price or unit', () => {
    // Missing values become empty texts, but the fixed "元/" stays around them.
    expect(materialPriceRow(Material.fromJson({ floatPrice: 1, floatPriceRate: 0.1 }))).toMatchObject({ name: '', price: '元/', change: '+1元/' });
  });

  it('shows the head row, "更多" only with the title, and one coloured row per material', async () => {
    const plain = mount(MaterialListComponent, { props: { materials: [] } });
    expect(plain.text()).not.toContain('更多');
    expect(plain.find('.columns').text()).toBe('原料名称最新价格涨幅涨跌');
    expect(plain.findAll('.row')).toHaveLength(0);

    // The second material has no change at all, which gives its row the grey of "unknown".
    const titled = mount(MaterialListComponent, { props: { materials: [material({ floatPrice: 5, floatPriceRate: 0.01 }), material({})], showTitle: true } });
    expect(titled.find('.title-row').text()).toContain('最新原料价格');
    const rows = titled.findAll('.row');
    expect(rows.map((r) => r.attributes('style'))).toEqual([`color: ${TREND_COLORS.up};`, `color: ${TREND_COLORS.unknown};`]);
    expect(rows[0].findAll('.cell').map((c) => c.text())).toEqual(['2180元/吨', '+1%', '+5元/吨']);
  });
});
