import type { SVGProps } from 'react';

/**
 * Outline glyph of a download that has not happened (an arrow into a tray, struck through): the
 * volumes read on the device that the server does not have yet. The icon set has no such glyph.
 */
export function DownloadOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      fill="none"
      viewBox="0 0 24 24"
      strokeWidth={1.5}
      stroke="currentColor"
      data-icon="download-off"
      {...props}
    >
      <path
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M3 16.5v2.25A2.25 2.25 0 0 0 5.25 21h13.5A2.25 2.25 0 0 0 21 18.75V16.5M12 3v9m0 0 3-3m-3 3-3-3"
      />
      <path strokeLinecap="round" d="M3 3l18 18" />
    </svg>
  );
}
