import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';

/** The light green band with the DT number and the plate that heads the loading pages. */
export function FaixaCarga({ dt, placa, rotuloDt = 'D.T: ' }: { dt: number; placa: string; rotuloDt?: string }) {
  const text = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', background: '#A1E5CC', borderRadius: 6, padding: '8px 10px' }}>
      <span style={text}>
        {rotuloDt}
        {dt}
      </span>
      <span style={text}>Placa: {placa}</span>
    </div>
  );
}
