/*
 * Collects a new password twice, checks it on the device and sends it for the stored student. The
 * typed texts and the two visibility flags are component state, and pressing the button hands the
 * current texts to changePassword. That function shows a bar and stops at the first failed check;
 * otherwise it waits for the controller under a waiting dialog and reports the result. The screen
 * stays open and the fields keep their text whatever the answer.
 */
import { useState } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { onAccentColour } from '../../core/palette';
import { registry } from '../../core/services/registry';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { PasswordField } from '../shared/PasswordField';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { AccountChangePage } from './AccountChangePage';

/**
 * Both fields use this one label, so a lookup by label finds two and order tells them apart.
 */
const FIELD_LABEL = 'كلمة السر الجديدة';
const CHANGE_PASSWORD = 'تغيير كلمة السر';
const SHORTEST_PASSWORD = 8;
/**
 * Enforced by the fields themselves through maxLength while typing, whereas the minimum is checked
 * only on pressing the button.
 */
const LONGEST_PASSWORD = 11;
const INCOMPLETE_TITLE = 'برجاء إكمال البيانات  ';

/** Sets a new password; both fields start empty and hidden every time the screen opens. */
export function ChangePasswordScreen() {
  usePaletteVersion();
  // Looked up while building, as the app's root does first: the account outlives this screen.
  const account = registry.lookup(AccountController);
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Each field has its own flag, so showing one password leaves the other hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatedHidden, setRepeatedHidden] = useState(true);

  return (
    <AccountChangePage title={CHANGE_PASSWORD}>
      <PasswordField
        label={FIELD_LABEL}
        value={password}
        onChangeText={setPassword}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        keyboardType="numeric"
        maxLength={LONGEST_PASSWORD}
      />
      <PasswordField
        label={FIELD_LABEL}
        value={repeated}
        onChangeText={setRepeated}
        hidden={repeatedHidden}
        onToggleHidden={() => setRepeatedHidden((hidden) => !hidden)}
        keyboardType="numeric"
        maxLength={LONGEST_PASSWORD}
      />
      <AccentButton
        label={CHANGE_PASSWORD}
        icon={<MaterialIcons name="lock-reset" size={24} color={onAccentColour} />}
        height={50}
        onPress={() => void changePassword(account, password, repeated)}
      />
    </AccountChangePage>
  );
}

async function changePassword(account: AccountController, password: string, repeated: string): Promise<void> {
  // Array.from counts code points, while length counts UTF-16 units: four emoji have a length of 8
  // but count as 4 here and are refused. Checking length first also stops two empty fields, which
  // would pass as equal.
  if (Array.from(password).length < SHORTEST_PASSWORD) {
    showAccentBar(INCOMPLETE_TITLE, 'برجاء إدخال  كلمة سر صحيحة');
    return;
  }
  // Only the first field is sent, so a slip in it would lock the student out: both must agree.
  if (password !== repeated) {
    showAccentBar(INCOMPLETE_TITLE, 'كلمتا السر غير متطابقتين');
    return;
  }
  // The texts are those of the render in which the button was pressed, so typing during the wait
  // does not change what is sent.
  const result = await withWaitDialog(() => account.updateAccount(account.currentUserId, password));
  if (result.success) {
    // Success passes 1000 ms; the other bars here leave the duration out and stay for the default
    // 3000 ms.
    showAccentBar('تم التغيير', ' تم تغيير كلمة المرور بنجاح', 1000);
  } else {
    showAccentBar('فشل تسجيل التغيير', result.message);
  }
}
