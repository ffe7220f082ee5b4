import type { NMResult } from './NMResult';
import { settings } from './settings';

export enum EnvironmentType {
  Production = 'Production',
}

/** Text form of an environment type, as given to the crash reporter. */
export const environmentName = (env: EnvironmentType): string => `EnvironmentType.${env}`;

export interface HostProbe {
  hello(): Promise<NMResult>;
}

/** Selects the backend host once per run by probing the main host. */
export class Environment {
  env: EnvironmentType | null = null;
  private host: string | null = null;

  constructor(
    private readonly probe: HostProbe,
    private readonly hosts: { main: string; proxy: string } = {
      main: settings.mainHost,
      proxy: settings.proxyHost,
    },
  ) {}

  get chosenHost(): string | null {
    return this.host;
  }

  async getHost(): Promise<string> {
    if (this.env === null) this.env = EnvironmentType.Production;
    return this.selectHost();
  }

  async selectHost(): Promise<string> {
    if (this.host !== null) return this.host;
    const answer = await this.probe.hello();
    const host = answer.ok ? this.hosts.main : this.hosts.proxy;
    this.host = host;
    return host;
  }
}
