import { preferencesPort } from '../../../../platform/preferences/preferences-store';

/** Typed access to the preference store; a stored empty text reads as absent. */
export const PreferencesHelper = {
  async getString(key: string): Promise<string | undefined> {
    const value = await preferencesPort.get().getString(key);
    return value === '' ? undefined : value;
  },
  setString(key: string, value: string): Promise<boolean> {
    return preferencesPort.get().setString(key, value);
  },
  async getBool(key: string): Promise<boolean> {
    return (await preferencesPort.get().getBool(key)) ?? false;
  },
  setBool(key: string, value: boolean): Promise<boolean> {
    return preferencesPort.get().setBool(key, value);
  },
};
