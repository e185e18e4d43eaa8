/**
 * The shipped state icons, by the path the court resource list names them with.
 * Only names in this table get an icon: a name from the backend never builds a path.
 */
const STATE_ICONS: Readonly<Record<string, number>> = {
  'assets/images/states/Alabama.png': require('../../../../assets/images/states/Alabama.png'),
  'assets/images/states/Alaska.png': require('../../../../assets/images/states/Alaska.png'),
  'assets/images/states/Arizona.png': require('../../../../assets/images/states/Arizona.png'),
  'assets/images/states/Arkansas.png': require('../../../../assets/images/states/Arkansas.png'),
  'assets/images/states/California.png': require('../../../../assets/images/states/California.png'),
  'assets/images/states/Colorado.png': require('../../../../assets/images/states/Colorado.png'),
  'assets/images/states/Connecticut.png': require('../../../../assets/images/states/Connecticut.png'),
  'assets/images/states/Delaware.png': require('../../../../assets/images/states/Delaware.png'),
  'assets/images/states/Florida.png': require('../../../../assets/images/states/Florida.png'),
  'assets/images/states/Georgia.png': require('../../../../assets/images/states/Georgia.png'),
  'assets/images/states/Hawaii.png': require('../../../../assets/images/states/Hawaii.png'),
  'assets/images/states/Idaho.png': require('../../../../assets/images/states/Idaho.png'),
  'assets/images/states/Illinois.png': require('../../../../assets/images/states/Illinois.png'),
  'assets/images/states/Indiana.png': require('../../../../assets/images/states/Indiana.png'),
  'assets/images/states/Iowa.png': require('../../../../assets/images/states/Iowa.png'),
  'assets/images/states/Kansas.png': require('../../../../assets/images/states/Kansas.png'),
  'assets/images/states/Kentucky.png': require('../../../../assets/images/states/Kentucky.png'),
  'assets/images/states/Louisiana.png': require('../../../../assets/images/states/Louisiana.png'),
  'assets/images/states/Maine.png': require('../../../../assets/images/states/Maine.png'),
  'assets/images/states/Maryland.png': require('../../../../assets/images/states/Maryland.png'),
  'assets/images/states/Massachusetts.png': require('../../../../assets/images/states/Massachusetts.png'),
  'assets/images/states/Michigan.png': require('../../../../assets/images/states/Michigan.png'),
  'assets/images/states/Minnesota.png': require('../../../../assets/images/states/Minnesota.png'),
  'assets/images/states/Mississippi.png': require('../../../../assets/images/states/Mississippi.png'),
  'assets/images/states/Missouri.png': require('../../../../assets/images/states/Missouri.png'),
  'assets/images/states/Montana.png': require('../../../../assets/images/states/Montana.png'),
  'assets/images/states/Nebraska.png': require('../../../../assets/images/states/Nebraska.png'),
  'assets/images/states/Nevada.png': require('../../../../assets/images/states/Nevada.png'),
  'assets/images/states/New Hampshire.png': require('../../../../assets/images/states/New Hampshire.png'),
  'assets/images/states/New Jersey.png': require('../../../../assets/images/states/New Jersey.png'),
  'assets/images/states/New Mexico.png': require('../../../../assets/images/states/New Mexico.png'),
  'assets/images/states/New York.png': require('../../../../assets/images/states/New York.png'),
  'assets/images/states/North Carolina.png': require('../../../../assets/images/states/North Carolina.png'),
  'assets/images/states/North Dakota.png': require('../../../../assets/images/states/North Dakota.png'),
  'assets/images/states/Ohio.png': require('../../../../assets/images/states/Ohio.png'),
  'assets/images/states/Oklahoma.png': require('../../../../assets/images/states/Oklahoma.png'),
  'assets/images/states/Oregon.png': require('../../../../assets/images/states/Oregon.png'),
  'assets/images/states/Pennsylvania.png': require('../../../../assets/images/states/Pennsylvania.png'),
  'assets/images/states/Rhode Island.png': require('../../../../assets/images/states/Rhode Island.png'),
  'assets/images/states/South Carolina.png': require('../../../../assets/images/states/South Carolina.png'),
  'assets/images/states/South Dakota.png': require('../../../../assets/images/states/South Dakota.png'),
  'assets/images/states/Tennessee.png': require('../../../../assets/images/states/Tennessee.png'),
  'assets/images/states/Texas.png': require('../../../../assets/images/states/Texas.png'),
  'assets/images/states/Utah.png': require('../../../../assets/images/states/Utah.png'),
  'assets/images/states/Vermont.png': require('../../../../assets/images/states/Vermont.png'),
  'assets/images/states/Virginia.png': require('../../../../assets/images/states/Virginia.png'),
  'assets/images/states/Washington.png': require('../../../../assets/images/states/Washington.png'),
  'assets/images/states/West Virginia.png': require('../../../../assets/images/states/West Virginia.png'),
  'assets/images/states/Wisconsin.png': require('../../../../assets/images/states/Wisconsin.png'),
  'assets/images/states/Wyoming.png': require('../../../../assets/images/states/Wyoming.png'),
};

/** The icon of a state's tile, or none when no icon ships for that name. */
export function stateIcon(stateName: string): number | undefined {
  // The name goes in unchanged, so it must match a key's spelling, capitals and blanks: 'New York'
  // gives 'assets/images/states/New York.png' and is found, while 'new york', 'NY' or 'New York '
  // with a trailing blank is not. The prefix and the '.png' ending have to stay the same as in the
  // table's keys. The result serves only as a lookup key and is never passed to `require`, because
  // the React Native bundler collects images from literal `require` paths at build time. A new
  // icon therefore needs its own table entry with both the key and a literal path.
  const path = `assets/images/states/${stateName}.png`;
  // Only the table's own keys count, so nothing inherited from `Object.prototype` can be returned.
  // The path is compared as plain text and not resolved: a name like '../Alabama' gives
  // 'assets/images/states/../Alabama.png', which is no key, and the answer is undefined. The same
  // goes for a place without an entry, such as 'District of Columbia', so callers must handle a
  // tile without an icon. Testing for the key, and not for a truthy value, means the number itself
  // plays no part in the decision. That number is the bundler's id for the image, which an `Image`
  // takes as its `source`.
  return Object.prototype.hasOwnProperty.call(STATE_ICONS, path) ? STATE_ICONS[path] : undefined;
}
