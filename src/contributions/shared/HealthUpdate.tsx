/*
 * Lets a user choose one of four levels and give a reason, holding both as a local draft beside
 * the last values received from the caller. Slider and fingers feed the same chooser, which moves
 * the draft level and empties or restores the reason. Comparing the draft with the stored pair
 * decides whether the reason field is open and the buttons appear. "Update" either hands the draft
 * to the caller or opens a warning under the field, and "Cancel" puts the stored pair back. The
 * control does not save anything itself: the stored pair changes when new properties arrive.
 */
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import { useRef, useState, type HTMLAttributes } from 'react';
import { AlertCard } from '../../ui/AlertCard';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { healthIndex, healthLevels, type Health, type HealthLevel } from '../../ui/kitConstants';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { SpeechBubble } from '../../ui/SpeechBubble';
import { Text } from '../../ui/Text';
import { TextArea } from '../../ui/TextArea';
import type { ThemeName } from '../../ui/themeNames';
import './HealthUpdate.css';

/** What the callers hand as the stored reason when there is none; it never counts as a reason. */
export const NO_REASON = 'No reason given';

const WARNING_TEXT =
  'Please add the reason for updating your Health status. Asking “is the Contribution going well” is a binary question. Some will say yes, no or just nothing. Instead use Fist-to-Four and a reason for your choice.';

/**
 * The order is the rule here: the finger at index i chooses level i and takes its title from the
 * same index of healthLevels, so index 0 stands for "bad" and index 3 for "great".
 */
const FINGERS: { type: string; theme: ThemeName; size: string }[] = [
  { type: 'fingers1', theme: 'primary', size: '1.5rem' },
  { type: 'fingers2', theme: 'primary', size: '1.6rem' },
  { type: 'fingers3', theme: 'primary', size: '1.8rem' },
  { type: 'fingers4', theme: 'success', size: '2rem' },
];

/**
 * The native onChange is left out because the control's own one has another signature, a level and
 * a reason instead of an event. Other div attributes pass through to the outer element.
 */
export interface HealthUpdateProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onChange'> {
  /** The stored level; anything but the four levels counts as "bad". */
  health?: string | null;
  /** The stored reason. */
  messageText?: string | null;
  onChange?: (health: Health, reason: string) => void;
  onCancel?: () => void;
  /**
   * Stops choosing and also keeps "Update" and "Cancel" from calling the caller.
   */
  disabled?: boolean;
  /**
   * Stops choosing a level, but unlike disabled it does not silence the buttons if they are drawn.
   */
  readOnly?: boolean;
  /**
   * Lets a non-empty priority colour the reason field; without it the priority has no effect.
   */
  isActive?: boolean;
  priority?: ThemeName | '';
  inContribution?: boolean;
  /**
   * Keeps both buttons visible with nothing changed, so the stored level and reason can be
   * confirmed as they are.
   */
  inActionRequired?: boolean;
  /**
   * Together with inContribution, widens the warning and aligns its left edge with the reason
   * field.
   */
  desktop?: boolean;
  className?: string;
}

/**
 * The properties as last taken over, kept to notice when the caller hands different ones.
 */
interface Stored {
  health: string | null | undefined;
  messageText: string;
}

/**
 * How a commitment is going: one of four levels on a slider or finger icons, with a reason that every change of
 * level asks for. "Update" hands the level and reason to the caller, which sends them; new properties reset it.
 */
export function HealthUpdate({
  health: givenHealth = 'bad',
  messageText: givenMessage = '',
  onChange,
  onCancel,
  disabled = false,
  readOnly = false,
  isActive = false,
  priority = '',
  inContribution = false,
  inActionRequired = false,
  desktop = true,
  className,
  ...rest
}: HealthUpdateProps) {
  // The default above covers undefined only, so null is turned into an empty text here. The
  // comparison below relies on it: a raw null would differ from the stored text on each render and
  // reset without end.
  const messageText = givenMessage ?? '';
  const [stored, setStored] = useState<Stored>({ health: givenHealth, messageText });
  const [health, setHealth] = useState(() => healthIndex(givenHealth));
  const [newMessageText, setNewMessageText] = useState(messageText);
  const [showWarning, setShowWarning] = useState(false);
  const [warningTop, setWarningTop] = useState(0);
  const healthReasonRef = useRef<HTMLTextAreaElement>(null);

  // New stored values from the caller reset the control.
  if (stored.health !== givenHealth || stored.messageText !== messageText) {
    // Setting state while rendering makes React render again at once with the new values, before
    // the old draft is shown. Storing the new pair makes the condition false on that next pass,
    // which ends the loop.
    setStored({ health: givenHealth, messageText });
    setHealth(healthIndex(givenHealth));
    setNewMessageText(messageText);
  }
  const oldHealth = healthIndex(stored.health);
  const oldMessageText = stored.messageText;
  const level = (healthLevels[health] ?? healthLevels[0]) as HealthLevel;
  // The reason field is enabled only while this holds, so a reason cannot be edited for an
  // unchanged level.
  const levelChanged = health !== oldHealth;
  const reasonChanged = newMessageText !== oldMessageText;

  const onChooseLevel = (index: number) => {
    // The slider is told about disabled but not about readOnly, so this check is what holds a
    // read-only slider still.
    if (disabled || readOnly) return;
    setHealth(index);
    // A reason belongs to one level. With "good" and "on track" stored, choosing "worried" empties
    // the field and returning to "good" brings "on track" back.
    setNewMessageText(index === oldHealth ? oldMessageText : '');
  };

  const onReason = (text: string) => {
    setNewMessageText(text);
    setShowWarning(false);
  };

  const onUpdate = () => {
    const hasReason = newMessageText !== '' && newMessageText !== NO_REASON;
    if (hasReason || (!reasonChanged && !levelChanged)) {
      setShowWarning(false);
      if (!disabled) onChange?.(level.health, newMessageText);
      return;
    }
    const field = healthReasonRef.current;
    // The warning is placed just below the field: a field starting at 120 and 40 high gives 160.
    // The height is measured on the click because the field grows with its text.
    setWarningTop(field ? field.offsetTop + field.offsetHeight : 0);
    setShowWarning(true);
  };

  // The draft returns to the stored pair even when disabled; only the call to the caller is held
  // back.
  const onCancelClick = () => {
    setHealth(oldHealth);
    setNewMessageText(oldMessageText);
    if (!disabled) onCancel?.();
  };

  const fieldBackground: ThemeName =
    isActive && priority ? priority : inContribution || inActionRequired ? 'evil' : 'electric';
  const pickable = !disabled && !readOnly;

  return (
    <div {...rest} className={classNames('health', className)}>
      <Heading tag="h4" className="health-heading">
        How is it going?
      </Heading>
      <Slider
        min={0}
        max={3}
        step={1}
        value={health}
        disabled={disabled}
        className={disabled ? 'disabled' : level.health}
        onChange={(value) => onChooseLevel(Array.isArray(value) ? (value[0] ?? 0) : value)}
      />
      <div className="health-fingers">
        {FINGERS.map((finger, index) => (
          <Icon
            key={finger.type}
            type={finger.type}
            theme={finger.theme}
            size={finger.size}
            hover={pickable}
            title={healthLevels[index]?.health}
            onClick={pickable ? () => onChooseLevel(index) : undefined}
          />
        ))}
      </div>
      <TextArea
        value={newMessageText}
        type="normal"
        minRows={1}
        maxRows={3}
        maxLength={255}
        showMaxLengthMsg
        showScrollMsg
        exitByEnter
        textColor="primary"
        placeHolderColor="space"
        placeholder="Tell me briefly why"
        bgColor={fieldBackground}
        className={classNames('health-reason', levelChanged && 'changed')}
        disabled={!levelChanged}
        inputRef={healthReasonRef}
        onChange={onReason}
      />
      {showWarning && (
        <SpeechBubble
          theme="warning"
          type="top"
          showClose
          className={classNames('health-warning', desktop && inContribution && 'wide')}
          style={{
            top: warningTop,
            ...(desktop && inContribution ? { left: healthReasonRef.current?.offsetLeft ?? 0 } : {}),
          }}
          onClick={() => setShowWarning(false)}
        >
          <div onClick={() => setShowWarning(false)}>
            <AlertCard
              theme="warning"
              noHover
              title="How is it going?"
              text={WARNING_TEXT}
              button="Close"
              onClick={() => setShowWarning(false)}
            />
          </div>
        </SpeechBubble>
      )}
      {(levelChanged || reasonChanged || inActionRequired) && (
        <div className="health-buttons">
          <Button size="small" outline onClick={onCancelClick}>
            Cancel
          </Button>
          <Button
            size="small"
            theme={newMessageText !== '' && levelChanged ? 'primary' : 'dark'}
            onClick={onUpdate}
          >
            Update
          </Button>
        </div>
      )}
      <div className="health-reaction">
        <img src={pictureCatalogue[level.picture]} alt={level.text} />
        <SpeechBubble theme="primary" type="left">
          <Text className="text-electric">{level.text}</Text>
        </SpeechBubble>
      </div>
    </div>
  );
}
