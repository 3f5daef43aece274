import { SummaryStep, type SummaryStepProps } from '@/components/order/transfer/SummaryStep';

/** The summary of a rental: its header carries the rental's tag and no direction. */
export function RentSummaryStep(props: Omit<SummaryStepProps, 'driveType' | 'direction'>) {
  return <SummaryStep driveType="RENT" {...props} />;
}
