import { Step4 as SummaryStep, type Step4Props } from '@/components/order/transfer/Step4';

/** The summary of a rental: its header carries the rental's tag and no direction. */
export function Step4(props: Omit<Step4Props, 'driveType' | 'direction'>) {
  return <SummaryStep driveType="RENT" {...props} />;
}
