import { afterEach, expect, test, vi } from 'vitest';
import { Container } from '@/kit';
import { ZevCity } from '@/common/model/region';
import { GlobalCityController } from './global_city_controller';

const provinceCity = vi.hoisted(() => vi.fn<(query: Record<string, string>) => Promise<ZevCity[] | undefined>>());
vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  commonRestClient: () => ({ provinceCity }),
}));

afterEach(() => Container.reset());

const city = (name: string) => ZevCity.fromJson({ name, children: [{ name: `${name}市` }] });

test('registering starts the request; the answer replaces the list; a failure keeps it', async () => {
  provinceCity.mockResolvedValueOnce([city('浙江'), city('江苏')]);
  const controller = Container.put(GlobalCityController, new GlobalCityController());
  expect(provinceCity).toHaveBeenCalledWith({ levels: '1,2' });
  await vi.waitFor(() => expect(controller.cities.value.map((c) => c.name)).toEqual(['浙江', '江苏']));

  provinceCity.mockResolvedValueOnce(undefined);
  await controller._requestProvinceCity();
  expect(controller.cities.value).toEqual([]);

  controller.cities.assignAll([city('安徽')]);
  provinceCity.mockRejectedValueOnce(new Error('网络错误'));
  await expect(controller._requestProvinceCity()).rejects.toThrow('网络错误');
  expect(controller.cities.value.map((c) => c.name)).toEqual(['安徽']);
});
