import { Text } from './Text';

/** The files a picture upload takes, shown beside its chooser; the class places it on its page. */
export function PictureFormats({ className }: { className: string }) {
  return (
    <div className={className}>
      <Text type="small">We support:</Text>
      <Text type="small">JPG and PNG</Text>
      <Text type="small">Up to 6 MB</Text>
    </div>
  );
}
