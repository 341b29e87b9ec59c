/*
 * Draws one country as a tappable row. The country goes to BaseViewHolder as its item, and the
 * row's content is built from the item handed back to createContent.
 */
import type { Country } from '../../../../../data/model/dto/location/country';
import { Assets } from '../../../../../gen/assets';
import { BaseViewHolder } from '../../../../base/base-view-holder';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';

/** A country row: its round logo, its title and an arrow to its cities. */
export function CountryItemView({ country, onClick }: { country: Country; onClick: (country: Country) => void }) {
  // The logo box and the arrow have flex none and keep their 24px, so the title alone takes up or
  // gives away width. A title too long for the rest ends in an ellipsis on one line.
  return (
    <BaseViewHolder
      item={country}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}
      createContent={(item) => (
        <>
          <span style={{ flex: 'none', width: 24, height: 24 }}>
            <CircleImageView imageUrl={item.logo} fit="cover" />
          </span>
          <span
            style={{
              ...ThemeText.getTitle3(),
              flex: 1,
              minWidth: 0,
              margin: '0 12px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.title}
          </span>
          <img src={Assets.images.icArraowRight} alt="" width={24} height={24} style={{ flex: 'none' }} />
        </>
      )}
    />
  );
}
