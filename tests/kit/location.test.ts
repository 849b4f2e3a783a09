/*
 * Tests the conversion of browser positions from WGS-84 to GCJ-02 and the lookup built on it. A
 * fake geolocation is put on `navigator` to answer, refuse or be absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocation, wgs84ToGcj02 } from '../../src/kit/location';

function giveGeolocation(answer: { latitude: number; longitude: number } | 'refused' | undefined): void {
  const geolocation = answer && {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      answer === 'refused'
        ? fail({ code: 1 } as GeolocationPositionError)
        : ok({ coords: answer } as GeolocationPosition),
  };
  // Configurable, because one test replaces it three times and the cleanup has to delete it.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
}

// Deleting the own property uncovers whatever the environment itself provides.
afterEach(() => Reflect.deleteProperty(navigator, 'geolocation'));

describe('location', () => {
  it.each([
    ['Shanghai', { latitude: 31.1774276, longitude: 121.5272106 }, { latitude: 31.17530398, longitude: 121.53154186 }],
    ['Beijing', { latitude: 39.9087, longitude: 116.3975 }, { latitude: 39.9101035, longitude: 116.40374357 }],
    ['London, outside China', { latitude: 51.5, longitude: -0.12 }, { latitude: 51.5, longitude: -0.12 }],
  ])('converts a browser position in %s to gcj02', (_, wgs, gcj) => {
    const got = wgs84ToGcj02(wgs);
    // Seven decimals allow a difference of about 0.00000005 degrees. London must come back
    // unchanged, as the offset applies only within China.
    expect(got.latitude).toBeCloseTo(gcj.latitude, 7);
    expect(got.longitude).toBeCloseTo(gcj.longitude, 7);
  });

  it('answers the converted position, or nothing when refused or unavailable', async () => {
    giveGeolocation({ latitude: 39.9087, longitude: 116.3975 });
    expect((await getLocation({ type: 'gcj02' }))?.longitude).toBeCloseTo(116.40374357, 7);
    giveGeolocation('refused');
    // Refusal and a missing geolocation both resolve to undefined and do not reject, so callers
    // test the answer.
    await expect(getLocation({ type: 'gcj02' })).resolves.toBeUndefined();
    giveGeolocation(undefined);
    await expect(getLocation({ type: 'gcj02' })).resolves.toBeUndefined();
  });
});
