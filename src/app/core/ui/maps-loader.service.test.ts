/*
 * Checks how MapsLoaderService configures the maps library, keeps one load for later callers and
 * recovers from a failed one. The dynamic import inside the service gets the mocked loader module,
 * so nothing is fetched.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/environment.token';
import { buildSettings, environment } from '../../../environments/environment';
import { MapsLoaderService } from './maps-loader.service';

/**
 * vi.mock() is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted() to exist by then.
 */
const loader = vi.hoisted(() => ({ setOptions: vi.fn(), importLibrary: vi.fn() }));
vi.mock('@googlemaps/js-api-loader', () => loader);

describe('MapsLoaderService', () => {
  function setUp() {
    // The mocks live as long as the module; calls and answers from an earlier test would spoil the
    // counts.
    loader.setOptions.mockReset();
    loader.importLibrary.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, mapsKey: 'build-maps-key' } },
        { provide: BUILD_SETTINGS, useValue: buildSettings },
      ],
    });
    return TestBed.inject(MapsLoaderService);
  }

  it('loads "places" once, with the build key, Polish language and region', async () => {
    const service = setUp();
    const places = { Autocomplete: class {} };
    loader.importLibrary.mockResolvedValue(places);
    await expect(service.loadPlaces()).resolves.toBe(places);
    await service.loadPlaces();
    expect(loader.setOptions).toHaveBeenCalledTimes(1);
    expect(loader.setOptions).toHaveBeenCalledWith({
      key: 'build-maps-key',
      libraries: ['places'],
      language: 'pl',
      region: 'PL',
    });
    expect(loader.importLibrary).toHaveBeenCalledWith('places');
  });

  it('tries again after a failed load', async () => {
    const service = setUp();
    // The rejection clears the kept promise, so the second loadPlaces() calls importLibrary()
    // again and gets the second answer.
    loader.importLibrary.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    await expect(service.loadPlaces()).rejects.toThrow('offline');
    await expect(service.loadPlaces()).resolves.toEqual({});
  });
});
