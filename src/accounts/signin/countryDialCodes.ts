/** One country of the dialling-code picker. */
export interface CountryDialCode {
  /** ISO 3166-1 alpha-2 code. */
  key: string;
  countryCode: string;
  /** Calling code, digits without "+". */
  phoneCode: string;
  countryName: string;
}

export interface CountryDialCodeSection {
  key: string;
  header: string;
  data: CountryDialCode[];
}

type Row = readonly [key: string, phoneCode: string, countryName: string];

// By the first letter of the name as shown (Cambodia stands under C), names in order.
const SECTIONS: ReadonlyArray<readonly [string, readonly Row[]]> = [
  ['A', [['AF', '93', 'Afghanistan'], ['AL', '355', 'Albania'], ['DZ', '213', 'Algeria'], ['AD', '376', 'Andorra'], ['AO', '244', 'Angola'], ['AR', '54', 'Argentina'], ['AM', '374', 'Armenia'], ['AW', '297', 'Aruba'], ['AU', '61', 'Australia'], ['AT', '43', 'Austria'], ['AZ', '994', 'Azerbaijan']]],
  ['B', [['BH', '973', 'Bahrain'], ['BD', '880', 'Bangladesh'], ['BY', '375', 'Belarus'], ['BE', '32', 'Belgium'], ['BZ', '501', 'Belize'], ['BJ', '229', 'Benin'], ['BT', '975', 'Bhutan'], ['BO', '591', 'Bolivia'], ['BQ', '599', 'Bonaire, Saint Eustatius and Saba '], ['BA', '387', 'Bosnia and Herzegovina'], ['BW', '267', 'Botswana'], ['BR', '55', 'Brazil'], ['IO', '246', 'British Indian Ocean Territory'], ['BN', '673', 'Brunei'], ['BG', '359', 'Bulgaria'], ['BF', '226', 'Burkina Faso'], ['BI', '257', 'Burundi']]],
  ['C', [['KH', '855', 'Cambodia'], ['CM', '237', 'Cameroon'], ['CA', '1', 'Canada'], ['CV', '238', 'Cape Verde'], ['CF', '236', 'Central African Republic'], ['TD', '235', 'Chad'], ['CL', '56', 'Chile'], ['CN', '86', 'China'], ['CX', '61', 'Christmas Island'], ['CC', '61', 'Cocos Islands'], ['CO', '57', 'Colombia'], ['KM', '269', 'Comoros'], ['CK', '682', 'Cook Islands'], ['CR', '506', 'Costa Rica'], ['HR', '385', 'Croatia'], ['CU', '53', 'Cuba'], ['CW', '599', 'Curacao'], ['CY', '357', 'Cyprus'], ['CZ', '420', 'Czech Republic']]],
  ['D', [['CD', '243', 'Democratic Republic of the Congo'], ['DK', '45', 'Denmark'], ['DJ', '253', 'Djibouti']]],
  ['E', [['TL', '670', 'East Timor'], ['EC', '593', 'Ecuador'], ['EG', '20', 'Egypt'], ['SV', '503', 'El Salvador'], ['GQ', '240', 'Equatorial Guinea'], ['ER', '291', 'Eritrea'], ['EE', '372', 'Estonia'], ['ET', '251', 'Ethiopia']]],
  ['F', [['FK', '500', 'Falkland Islands'], ['FO', '298', 'Faroe Islands'], ['FJ', '679', 'Fiji'], ['FI', '358', 'Finland'], ['FR', '33', 'France'], ['GF', '594', 'French Guiana'], ['PF', '689', 'French Polynesia']]],
  ['G', [['GA', '241', 'Gabon'], ['GM', '220', 'Gambia'], ['GE', '995', 'Georgia'], ['DE', '49', 'Germany'], ['GH', '233', 'Ghana'], ['GI', '350', 'Gibraltar'], ['GR', '30', 'Greece'], ['GL', '299', 'Greenland'], ['GP', '590', 'Guadeloupe'], ['GT', '502', 'Guatemala'], ['GN', '224', 'Guinea'], ['GY', '592', 'Guyana']]],
  // Heard Island has no calling code of its own: its entry carries a single blank.
  ['H', [['HT', '509', 'Haiti'], ['HM', ' ', 'Heard Island and McDonald Islands'], ['HN', '504', 'Honduras'], ['HK', '852', 'Hong Kong'], ['HU', '36', 'Hungary']]],
  ['I', [['IS', '354', 'Iceland'], ['IN', '91', 'India'], ['ID', '62', 'Indonesia'], ['IR', '98', 'Iran'], ['IQ', '964', 'Iraq'], ['IE', '353', 'Ireland'], ['IL', '972', 'Israel'], ['IT', '39', 'Italy'], ['CI', '225', 'Ivory Coast']]],
  ['J', [['JP', '81', 'Japan'], ['JO', '962', 'Jordan']]],
  ['K', [['KZ', '7', 'Kazakhstan'], ['KE', '254', 'Kenya'], ['KI', '686', 'Kiribati'], ['KW', '965', 'Kuwait'], ['KG', '996', 'Kyrgyzstan']]],
  ['L', [['LA', '856', 'Laos'], ['LV', '371', 'Latvia'], ['LB', '961', 'Lebanon'], ['LS', '266', 'Lesotho'], ['LR', '231', 'Liberia'], ['LY', '218', 'Libya'], ['LI', '423', 'Liechtenstein'], ['LT', '370', 'Lithuania'], ['LU', '352', 'Luxembourg']]],
  ['M', [['MO', '853', 'Macao'], ['MK', '389', 'Macedonia'], ['MG', '261', 'Madagascar'], ['MW', '265', 'Malawi'], ['MY', '60', 'Malaysia'], ['MV', '960', 'Maldives'], ['ML', '223', 'Mali'], ['MT', '356', 'Malta'], ['MH', '692', 'Marshall Islands'], ['MQ', '596', 'Martinique'], ['MR', '222', 'Mauritania'], ['MU', '230', 'Mauritius'], ['YT', '262', 'Mayotte'], ['MX', '52', 'Mexico'], ['FM', '691', 'Micronesia'], ['MD', '373', 'Moldova'], ['MC', '377', 'Monaco'], ['MN', '976', 'Mongolia'], ['ME', '382', 'Montenegro'], ['MA', '212', 'Morocco'], ['MZ', '258', 'Mozambique'], ['MM', '95', 'Myanmar']]],
  ['N', [['NA', '264', 'Namibia'], ['NR', '674', 'Nauru'], ['NP', '977', 'Nepal'], ['NL', '31', 'Netherlands'], ['NC', '687', 'New Caledonia'], ['NZ', '64', 'New Zealand'], ['NI', '505', 'Nicaragua'], ['NE', '227', 'Niger'], ['NG', '234', 'Nigeria'], ['NU', '683', 'Niue'], ['NF', '672', 'Norfolk Island'], ['KP', '850', 'North Korea'], ['NO', '47', 'Norway']]],
  ['O', [['OM', '968', 'Oman']]],
  ['P', [['PK', '92', 'Pakistan'], ['PW', '680', 'Palau'], ['PS', '970', 'Palestinian Territory'], ['PA', '507', 'Panama'], ['PG', '675', 'Papua New Guinea'], ['PY', '595', 'Paraguay'], ['PE', '51', 'Peru'], ['PH', '63', 'Philippines'], ['PN', '870', 'Pitcairn'], ['PL', '48', 'Poland'], ['PT', '351', 'Portugal']]],
  ['Q', [['QA', '974', 'Qatar']]],
  ['R', [['CG', '242', 'Republic of the Congo'], ['RE', '262', 'Reunion'], ['RO', '40', 'Romania'], ['RU', '7', 'Russia'], ['RW', '250', 'Rwanda']]],
  ['S', [['BL', '590', 'Saint Barthelemy'], ['SH', '290', 'Saint Helena'], ['MF', '590', 'Saint Martin'], ['PM', '508', 'Saint Pierre and Miquelon'], ['WS', '685', 'Samoa'], ['SM', '378', 'San Marino'], ['ST', '239', 'Sao Tome and Principe'], ['SA', '966', 'Saudi Arabia'], ['SN', '221', 'Senegal'], ['RS', '381', 'Serbia'], ['SC', '248', 'Seychelles'], ['SL', '232', 'Sierra Leone'], ['SG', '65', 'Singapore'], ['SX', '599', 'Sint Maarten'], ['SK', '421', 'Slovakia'], ['SI', '386', 'Slovenia'], ['SB', '677', 'Solomon Islands'], ['SO', '252', 'Somalia'], ['ZA', '27', 'South Africa'], ['KR', '82', 'South Korea'], ['SS', '211', 'South Sudan'], ['ES', '34', 'Spain'], ['LK', '94', 'Sri Lanka'], ['SD', '249', 'Sudan'], ['SR', '597', 'Suriname'], ['SJ', '47', 'Svalbard and Jan Mayen'], ['SZ', '268', 'Swaziland'], ['SE', '46', 'Sweden'], ['CH', '41', 'Switzerland'], ['SY', '963', 'Syria']]],
  ['T', [['TW', '886', 'Taiwan'], ['TJ', '992', 'Tajikistan'], ['TZ', '255', 'Tanzania'], ['TH', '66', 'Thailand'], ['TG', '228', 'Togo'], ['TK', '690', 'Tokelau'], ['TO', '676', 'Tonga'], ['TN', '216', 'Tunisia'], ['TR', '90', 'Turkey'], ['TM', '993', 'Turkmenistan'], ['TV', '688', 'Tuvalu']]],
  ['U', [['UG', '256', 'Uganda'], ['UA', '380', 'Ukraine'], ['AE', '971', 'United Arab Emirates'], ['GB', '44', 'United Kingdom'], ['US', '1', 'United States'], ['UM', '1', 'United States Minor Outlying Islands'], ['UY', '598', 'Uruguay'], ['UZ', '998', 'Uzbekistan']]],
  ['V', [['VU', '678', 'Vanuatu'], ['VA', '379', 'Vatican'], ['VE', '58', 'Venezuela'], ['VN', '84', 'Vietnam']]],
  ['W', [['WF', '681', 'Wallis and Futuna'], ['EH', '212', 'Western Sahara']]],
  ['Y', [['YE', '967', 'Yemen']]],
  ['Z', [['ZM', '260', 'Zambia'], ['ZW', '263', 'Zimbabwe']]],
];

export const countryDialCodes: CountryDialCodeSection[] = SECTIONS.map(([letter, rows]) => ({
  key: letter,
  header: letter,
  data: rows.map(([key, phoneCode, countryName]) => ({ key, countryCode: key, phoneCode, countryName })),
}));
