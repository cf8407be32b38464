import type { PosterDescription } from '@/platform/painter'

export interface StandardPosterParts {
  /** Full address of the main picture; empty leaves its place blank. */
  picture: string
  /** Full address of the app logo; empty paints no logo. */
  logo: string
  text: string
  /** The QR or mini-program code picture; empty leaves the corner blank. */
  code: string
}

/** The app's share card: the picture over a footer with logo, name, text and code. */
export function standardPoster({ picture, logo, text, code }: StandardPosterParts): PosterDescription {
  return {
    type: 'box',
    width: 540,
    height: 774,
    background: '#ffffff',
    radius: 24,
    children: [
      { type: 'image', src: picture, width: 540, height: 618, fit: 'cover', radius: [24, 24, 0, 0] },
      {
        type: 'box',
        direction: 'row',
        // 500 of content between the paddings, so the share line keeps to one line.
        width: 544,
        height: 156,
        padding: [0, 20, 0, 24],
        justify: 'between',
        align: 'center',
        children: [
          {
            type: 'box',
            direction: 'row',
            align: 'center',
            children: [
              logo ? { type: 'image', src: logo, width: 60, height: 60, circle: true, fit: 'cover' } : { type: 'box', width: 60, height: 60 },
              {
                type: 'box',
                margin: [0, 0, 0, 10],
                children: [
                  { type: 'text', text: '小彩豆', size: 24, weight: 'bold', color: '#1a1a1a', lineHeight: 34 },
                  { type: 'text', text, size: 20, color: '#767676', lineHeight: 28, maxLines: 2, margin: [6, 0, 0, 0] },
                ],
              },
            ],
          },
          { type: 'image', src: code, width: 104, height: 104, fit: 'contain' },
        ],
      },
    ],
  }
}
