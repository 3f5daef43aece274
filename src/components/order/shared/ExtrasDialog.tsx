/*
 * Shows a dialog with one number field for each extra. It keeps no draft of the counts: the fields
 * read `driveData`, and a change goes straight to `setCount`, so there is nothing to save or undo
 * when the dialog closes. Confirm, the close mark and Escape therefore all call the same `close`.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { EXTRA_FIELDS, type CountField } from '@/components/order/formRules';
import { NumberInputComponent } from '@/components/order/inputs/NumberInputComponent';
import { COUNT_HEADLINES } from '@/components/order/shared/counters';
import { COUNT_PLACEHOLDER, EXTRAS_TITLE } from '@/text/fixedTexts';
import { StepButton } from '@/components/order/shared/StepButtons';
import type { SharedRideData } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface ExtrasDialogProps {
  visible: boolean;
  /**
   * Has to make the owner set `visible` to false, as the dialog holds no open state of its own.
   */
  close(): void;
  /**
   * The passenger step reads the same data, so an extra raised from 0 to 2 here also appears as a
   * field in the step behind.
   */
  driveData: SharedRideData;
  /**
   * The value is handed on unchanged, `undefined` included, so limits on a count belong in the
   * function passed here.
   */
  setCount(field: CountField, value: number | undefined): void;
}

/**
 * Infant carriers, seats, animals and golf bags. Counts take effect as they change; the close mark
 * and Confirm only hide the dialog. The phone's back action leaves it open (the dialog takes no
 * dismissal, and draws its own close mark); the Escape key of a keyboard closes it as the close
 * mark does.
 */
export function ExtrasDialog({ visible, close, driveData, setCount }: ExtrasDialogProps) {
  const { getTranslation } = useLanguage();
  // Fields and headlines are both found by the entries of `EXTRA_FIELDS`, so a new extra needs an
  // entry in `COUNT_HEADLINES` too.
  return (
    <Dialog
      visible={visible}
      title={EXTRAS_TITLE}
      blurBackdrop
      look={{ card: styles.card, title: styles.title }}
      testID="extras-dialog"
      onEscape={close}
    >
      <View style={styles.fields}>
        {EXTRA_FIELDS.map((field) => (
          <NumberInputComponent
            key={field}
            headline={getTranslation(COUNT_HEADLINES[field])}
            value={driveData[field]}
            placeHolder={COUNT_PLACEHOLDER}
            onValueChange={(value: number | undefined) => setCount(field, value)}
          />
        ))}
      </View>
      <StepButton
        label={getTranslation('components.clientForm.confirm')}
        look="extras"
        onPress={close}
        wide
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getTranslation('components.drive.close')}
        onPress={close}
        hitSlop={adjustElementSize(8)}
        style={styles.close}
      >
        <MaterialCommunityIcons
          name="close"
          size={adjustElementSize(26)}
          color={orderStepColors.text}
        />
      </Pressable>
    </Dialog>
  );
}

/**
 * The close mark is positioned absolutely and takes no room among the fields. Its icon of 26 with
 * a hit margin of 8 on each side reacts over about 42, before scaling.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: orderStepColors.card },
  title: { color: orderStepColors.text, fontSize: adjustFontSize(20) },
  fields: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: adjustElementSize(12),
    marginBottom: adjustElementSize(16),
  },
  close: { position: 'absolute', top: adjustElementSize(12), right: adjustElementSize(12) },
});
