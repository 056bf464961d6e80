import { classNames } from './classNames';
import { Text } from './Text';
import type { ThemeName } from './themeNames';

/** "(<length> / <maxLength>)" under a field, in the text colour while there is text. */
export function LengthCounter({
  length,
  maxLength,
  textColor,
  placeHolderColor,
}: {
  length: number;
  maxLength: number;
  textColor: ThemeName;
  placeHolderColor: ThemeName;
}) {
  return (
    <Text
      tag="span"
      type="small"
      className={classNames('length-counter', `text-${length > 0 ? textColor : placeHolderColor}`)}
    >
      ({length} / {maxLength})
    </Text>
  );
}
