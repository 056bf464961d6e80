import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';

/** The box that says the last sending failed; closing it brings the form's bottom back with every entry kept. */
export function SendFailure({ onClose }: { onClose: () => void }) {
  return (
    <div className="send-failure" role="alert">
      <div className="send-failure-head">
        <Heading tag="h4">Stars not sent</Heading>
        <button type="button" className="send-failure-close" onClick={onClose}>
          <img src={pictureCatalogue.closePicture} alt="Close" />
        </button>
      </div>
      <Text>{"There's been a problem sending the stars. Try it in a few moments."}</Text>
    </div>
  );
}
