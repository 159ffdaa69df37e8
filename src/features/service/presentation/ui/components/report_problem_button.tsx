import { SteadyButton } from '@/core/presentation/components/steady_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { colors, colorScheme } from '@/core/presentation/theme';
import {
  reportProblem,
  type ReportedPurchase,
} from '@/features/service/presentation/problem_report';

/** "Relatar problema": the support chat with the purchase's details already written. */
export function ReportProblemButton({
  purchase,
}: {
  /** Read at the tap, so the message carries the status of that moment. */
  purchase: () => ReportedPurchase;
}) {
  return (
    <SteadyButton
      onTap={() => void reportProblem(purchase())}
      color={colors.secondaryButton}
      borderColor={colorScheme.primary}
      borderWidth={1}
      borderRadius={16}
      spacing={6}
      accessibilityLabel="Relatar problema"
      child={
        <CustomText text="Relatar problema" color={colorScheme.primary} size={13} weight="700" />
      }
    />
  );
}
