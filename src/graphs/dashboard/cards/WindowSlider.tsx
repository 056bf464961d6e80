import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';

export interface WindowSliderProps {
  step: number;
  maxStep: number;
  label: string;
  onChange: (step: number) => void;
}

/** Moves a chart's window; shown only when there is more than one window. */
export function WindowSlider({ step, maxStep, label, onChange }: WindowSliderProps) {
  if (maxStep <= 0) return null;
  return (
    <div className="dashboard-window-slider">
      <Slider
        min={0}
        max={maxStep}
        step={1}
        value={step}
        ariaLabelForHandle={label}
        onChange={(value) => onChange(Array.isArray(value) ? (value[0] ?? 0) : value)}
      />
    </div>
  );
}
