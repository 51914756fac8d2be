/*
 * Checks the address lookup in the GeoJSON form the widget reads, and the delivery check that
 * decides by post code whether an address is served. Both are plain requests that change no
 * settings, so no reset is needed between the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, usePlatform } from './helpers.ts';

const platform = usePlatform();
const lookup = async (text: string) =>
  (await call(platform(), 'GET', `/geocoder/v1/geocode/autocomplete?text=${encodeURIComponent(text)}&apiKey=k`)).json;

describe('address lookup', () => {
  it('answers the widget format for the fixed streets, with and without a house number', async () => {
    // Typed in lower case and without the Polish letter, yet the answer has to carry the proper
    // spelling.
    const found = await lookup('marszalkowska 10');
    assert.equal(found.type, 'FeatureCollection');
    // The actual properties are spread into the expected object first, so just the five fields
    // named below are compared and extra ones are tolerated.
    assert.deepEqual(found.features[0].properties, {
      ...found.features[0].properties,
      address_line1: 'Marszałkowska 10',
      postcode: '00-001',
      city: 'Warszawa',
      lat: 52.2297,
      lon: 21.0122,
    });
    assert.equal((await lookup('Prosta')).features[0].properties.address_line1, 'Prosta');
    assert.equal((await lookup('Warszawska 5')).features[0].properties.postcode, '05-500');
    assert.deepEqual((await lookup('x')).features, []);
  });

  it('the platform delivers to the served post codes only', async () => {
    const check = async (post_code: string) =>
      (
        await call(platform(), 'POST', '/api_user/demo-company-uid/orders/check-address', {
          body: { street_and_number: 'Ulica 1', post_code, restaurant: 1 },
        })
      ).json;
    assert.equal(await check('00-001'), true);
    assert.equal(await check('05-500'), false);
  });
});
