import { AppController } from '../../controller/AppController';
import { StatusTagComponent } from './StatusTagComponent';

/** The tag line above a shoebox or artifact row: "SELLING" while on sale, else "NEW" while new, else nothing. */
export function SellingOrNewTagLine({
  selling,
  isNew,
}: {
  readonly selling: boolean;
  readonly isNew: boolean;
}) {
  const app = AppController.listen();
  if (!selling && !isNew) return null;
  return (
    <div className="card-tag-line">
      <StatusTagComponent text={app.text(selling ? 'selling' : 'news').toUpperCase()} />
    </div>
  );
}
