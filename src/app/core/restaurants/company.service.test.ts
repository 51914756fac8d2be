/*
 * Tests CompanyService against Angular's HTTP testing backend. The service requests the company in
 * its constructor, so injecting it already sends a request, and each test has to answer that one
 * before anything else it checks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CompanyService } from './company.service';

describe('CompanyService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, including the one from the constructor.
  afterEach(() => http.verify());

  it('fetches the company once, when first used', () => {
    http.expectNone('/company');
    const service = TestBed.inject(CompanyService);
    // A second injection returns the same instance; a second request would make expectOne below
    // throw.
    TestBed.inject(CompanyService);
    http.expectOne('/company').flush({ uid: 'c', terms: '<p>T</p>' });
    expect(service.company).toEqual({ uid: 'c', terms: '<p>T</p>' });
  });

  it('stays without a company when the request fails', () => {
    const service = TestBed.inject(CompanyService);
    http.expectOne('/company').flush({}, { status: 500, statusText: 'Error' });
    expect(service.company).toBeUndefined();
  });

  it('asks for the app info with the version and platform as query', async () => {
    const service = TestBed.inject(CompanyService);
    http.expectOne('/company').flush({ uid: 'c' });
    const pending = firstValueFrom(service.updateAppInfo(1042, 'android'));
    // Matching on req.url leaves the query out; a plain string would be compared with the address
    // including its parameters.
    const request = http.expectOne((req) => req.url === '/company/app-info');
    // The number 1042 is passed in and arrives as text.
    expect(request.request.params.get('version')).toBe('1042');
    expect(request.request.params.get('platform')).toBe('android');
    request.flush({ should_update: true });
    expect(await pending).toEqual({ should_update: true });
  });
});
