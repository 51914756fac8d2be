/*
 * Lets tests talk to a live demo server instead of mocked answers. startDemoPlatform() runs the
 * server as a child process and resolves once it has printed its address; that url then goes to
 * platformPipeline(), which points the app's HTTP providers at it. The caller must call stop()
 * when done, since nothing else here ends the child. until() polls for effects that show up some
 * time after a request.
 */
import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { buildSettings, environment } from '../../../environments/environment';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from '../session/startup-navigation.service';
import { ToastService } from '../ui/toast.service';
import { provideRequestPipeline } from '../session/request-pipeline.providers';

/**
 * Just the parts of Node's child process used below, spelled out so that no Node types are needed.
 */
interface ChildProcessLike {
  stdout: { on(event: 'data', listener: (chunk: unknown) => void): void };
  once(event: 'exit', listener: () => void): void;
  kill(signal?: string): void;
}

export interface RunningDemoPlatform {
  url: string;
  port: number;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** A real session of the demo company's customer. */
  login(email: string, password: string): Promise<{ token: string; user: Record<string, unknown> }>;
  stop(): Promise<void>;
}

/**
 * Used both in the login path and as the app's companyUid, so a session from login() and the
 * pipeline's requests belong to the same company.
 */
export const DEMO_COMPANY_UID = 'demo-company-uid';

const noop = () => undefined;

/** Starts the real demo platform on a free port, as the browser journeys do. */
export async function startDemoPlatform(): Promise<RunningDemoPlatform> {
  // Node's module, read at run time: unit tests run on Node, the app never loads this file.
  const childProcess = 'node:child_process';
  // The module name sits in a variable and the import is marked for Vite to ignore, so the bundler
  // does not try to resolve it.
  const { spawn } = (await import(/* @vite-ignore */ childProcess)) as {
    spawn(command: string, args: string[], options: object): ChildProcessLike;
  };
  const node = (globalThis as unknown as { process: { execPath: string } }).process.execPath;
  // The script path is relative, so the tests must run from the folder that holds demo-platform.
  // Port 0 leaves the choice to the system, which is why the address is read from the piped
  // stdout; stderr goes straight to the test's own output.
  const child = spawn(node, ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listening starts right after the spawn, so stop() also resolves when the child has already
  // ended by itself.
  const exited = new Promise<void>((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo platform did not start')), 20_000);
    let out = '';
    child.stdout.on('data', (chunk) => {
      // Output may arrive in pieces: 'listen' followed by 'ing on ...' matches only once joined,
      // so the text is collected and searched again with each chunk.
      out += String(chunk);
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
  });
  // Every reply is parsed as JSON and the HTTP status is not looked at, so a caller judges the
  // outcome by the body. A reply that is not JSON rejects.
  const control = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  };
  return {
    url,
    port: Number(new URL(url).port),
    control,
    login: async (email, password) =>
      (await control('POST', `/api_user/${DEMO_COMPANY_UID}/auth/login`, { email, password })) as {
        token: string;
        user: Record<string, unknown>;
      },
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

/** The app's real request pipeline, pointed at the platform as a store build with the demo company. */
export function platformPipeline(url: string): (Provider | EnvironmentProviders)[] {
  // The environment keeps its own values except for the address, the company and the production
  // flag. Toasts, startup navigation and both routers are stubs that do nothing, so requests can
  // run without any screen.
  return [
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    ...provideRequestPipeline(),
    { provide: ENVIRONMENT, useValue: { ...environment, url, companyUid: DEMO_COMPANY_UID, production: true } },
    { provide: BUILD_SETTINGS, useValue: buildSettings },
    { provide: ToastService, useValue: { showToast: noop, showLoading: noop, hideLoading: noop } },
    { provide: StartupNavigationService, useValue: { request: noop } },
    { provide: Router, useValue: { navigateByUrl: async () => true } },
    { provide: NavController, useValue: { navigateRoot: async () => true } },
  ];
}

export async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs at least once, and the deadline is only looked at after it said no, so a late
  // success still counts. A check that rejects ends the wait at once with its own error.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
