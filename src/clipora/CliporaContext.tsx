import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { defaultCliporaHosts, type CliporaHosts } from './CliporaHosts';

export interface CliporaSettings {
  hosts: CliporaHosts;
  /** The app's small text style, for the placeholder's message. */
  textStyle?: TextStyle;
}

const SettingsContext = createContext<CliporaSettings>({ hosts: defaultCliporaHosts });

/** Hands the video hosts (and the app's text style) down to every player below it. */
export function CliporaProvider({
  hosts,
  textStyle,
  children,
}: CliporaSettings & { children: ReactNode }) {
  return (
    <SettingsContext.Provider value={{ hosts, textStyle }}>{children}</SettingsContext.Provider>
  );
}

export const useCliporaSettings = (): CliporaSettings => useContext(SettingsContext);
export const useCliporaHosts = (): CliporaHosts => useContext(SettingsContext).hosts;
