/*
 * Mounts the real sign-up, password and settings page controllers one below another, each in a
 * titled frame of fixed size. The controllers run side by side as ordinary children, so no step
 * has to be finished before the next one can be looked at.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NewPasswordController } from '../../NewPassword/NewPasswordController';
import { SettingOtherPageController } from '../../OtherSettings/SettingOtherPageController';
import { SettingsPageController } from '../../Settings/SettingsPageController';
import { RegistrationMailAddressController } from '../../SignUp/SignUpController';
import { TemporaryPasswordController } from '../../TemporaryPassword/TemporaryPasswordController';
import { InputAuthCodeController } from '../../VerificationCode/InputAuthCodeController';

/**
 * The frame has a fixed height because the gallery's scroll view gives its children no height of
 * their own: a page laid out with `flex: 1` would have nothing to fill. What runs past 760 is
 * clipped by `overflow: 'hidden'`.
 */
function Screen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

export const section = {
  name: 'accounts',
  // The mail address is passed in as a prop where a controller takes one.
  render: () => (
    <View>
      <Screen title="Sign-up">
        <RegistrationMailAddressController />
      </Screen>
      <Screen title="Verification code (sign-up)">
        <InputAuthCodeController mailAddress="ken.sato@example.com" isRegister />
      </Screen>
      <Screen title="Temporary password">
        <TemporaryPasswordController />
      </Screen>
      <Screen title="New password">
        <NewPasswordController mailAddress="ken.sato@example.com" />
      </Screen>
      <Screen title="Settings">
        <SettingsPageController />
      </Screen>
      <Screen title="Other settings">
        <SettingOtherPageController />
      </Screen>
    </View>
  ),
};

const styles = StyleSheet.create({
  screen: { marginBottom: 24 },
  title: { fontSize: 14, fontWeight: 'bold', padding: 8 },
  frame: { height: 760, borderWidth: 1, borderColor: '#cccccc', overflow: 'hidden' },
});
