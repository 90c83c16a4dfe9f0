import { useEffect, useReducer } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { ClassController } from '../../controllers/ClassController';
import { type StudentClass, textForm } from '../../controllers/recordValues';
import { keptForTheStudent } from '../../core/keptForTheRun';
import { onAccentColour } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { type OptionEntry, OptionPicker } from '../shared/OptionPicker';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { AccountChangePage } from './AccountChangePage';

const TITLE = 'تغيير الصف الدراسي';

interface ClassChoice {
  classId: string;
  gradeId: string;
}

// Kept for the whole run, across visits; the picker shows it while that class is on offer.
// Departure: reset when the student signs out, so the next student on a shared phone never sees it; kept only for the run otherwise.
const kept = keptForTheStudent<{ chosenClass?: ClassChoice }>(() => ({}));

/** Moves the student to another school year, university and school years alike. */
export function ChangeClassScreen() {
  usePaletteVersion();
  // Looked up while building, as the app's root does first: the account outlives this screen.
  const account = registry.lookup(AccountController);
  const classController = useController(ClassController);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    void classController.loadClasses();
  }, [classController]);

  const classes = classController.classes.records;
  // Keyed by position: the backend does not promise unique ids, and a choice is read back from this same list.
  const entries: OptionEntry[] = classes.map((studentClass, index) => ({
    key: String(index),
    label: textForm(studentClass.name),
  }));
  // Departure: a choice kept from an earlier visit is shown, and sent only while its class is still offered.
  const chosenIndex = classes.findIndex(
    (studentClass) =>
      kept.chosenClass !== undefined &&
      textForm(studentClass.id) === kept.chosenClass.classId &&
      textForm(studentClass.grade_id) === kept.chosenClass.gradeId,
  );
  const offeredChoice = chosenIndex < 0 ? undefined : kept.chosenClass;
  const choose = (key: string) => {
    const studentClass: StudentClass | undefined = classes[Number(key)];
    if (!studentClass) return;
    kept.chosenClass = { classId: textForm(studentClass.id), gradeId: textForm(studentClass.grade_id) };
    redraw();
  };

  return (
    <AccountChangePage title={TITLE}>
      <OptionPicker
        hint="اختر الصف الدراسي"
        entries={entries}
        onChoose={choose}
        chosenKey={chosenIndex < 0 ? undefined : String(chosenIndex)}
      />
      <AccentButton
        label={TITLE}
        icon={<MaterialIcons name="school" size={24} color={onAccentColour} />}
        height={50}
        onPress={() => void changeClass(account, offeredChoice)}
      />
    </AccountChangePage>
  );
}

async function changeClass(account: AccountController, choice: ClassChoice | undefined): Promise<void> {
  // With no class chosen nothing is sent; the student is asked to choose one.
  if (!choice) {
    showAccentBar('برجاء إكمال البيانات  ', 'برجاء اختيار الصف الدراسي');
    return;
  }
  const result = await withWaitDialog(() =>
    account.updateAccount(account.currentUserId, choice.gradeId, choice.classId),
  );
  if (result.success) {
    showAccentBar('تم التغيير', ' تم تغيير الصف الدراسي بنجاح', 1000);
  } else {
    showAccentBar('فشل التغيير', result.message);
  }
}
