// The radar frequency bands as the bands screen prints them. Texts are shown exactly as
// written here; "\u00a0" is a no-break blank that keeps a number with its unit.

const NBSP = '\u00a0';

export interface BandRow {
  designation: string;
  frequency: string;
  wavelength: string;
}

export const BANDS_TITLE = `Radar-Frequency Bands according to${NBSP}IEEE${NBSP}standard`;

export const BANDS_HEADINGS: BandRow = {
  designation: 'Band Designation',
  frequency: 'Frequency Range (GHz)',
  wavelength: 'Wavelength Range (mm)',
};

const band = (designation: string, frequency: string, wavelength: string): BandRow => ({
  designation,
  frequency: `${frequency}${NBSP}GHz`,
  wavelength,
});

export const BANDS: readonly BandRow[] = [
  band('VHF', '0.03 to 0.3', '1000 mm to 10000 mm'),
  band('UHF', '0.3 to 1', '300mm to 1000 mm'),
  band('L', '1 to 2', '150 mm to 300 mm'),
  band('S', '2 to 4', '75 mm to 150 mm'),
  band('C', '4 to 8', '37.5 mm to 75 mm'),
  band('X', '8 to 12', '25 mm to 37.5 mm'),
  band('Ku', '12 to 18', '16.67 mm to 25 mm'),
  band('K', '18 to 27', '11.11 mm to 16.67 mm'),
  band('Ka', '27 to 40', '7.5 mm to 11.11 mm'),
  band('V', '40 to 75', '4.0 mm to 7.5 mm'),
  band('W', '75 to 110', '2.73 mm to 4.0 mm'),
  band('mm or G', '110 to 300', '1mm to 2.73mm'),
];
