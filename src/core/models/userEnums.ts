/**
 * Enumerations of the member record, on the JSON side (`...Model`, decoded
 * strictly from wire texts) and on the domain side (with their own parsers).
 */
import { EnumMember } from './enumeration';
import { ModelReadError } from './ModelReadError';

/** The member's role as the backend sends it. */
export class UserRoleModel extends EnumMember {
  static readonly zuvTribe = new UserRoleModel('zuvTribe', 0, 'zuv-tribe');
  static readonly zuvFreemium = new UserRoleModel('zuvFreemium', 1, 'zuv-freemium');
  static readonly zuvAdmin = new UserRoleModel('zuvAdmin', 2, 'zuv-admin');
  static readonly zuvPartner = new UserRoleModel('zuvPartner', 3, 'zuv-partner');
  static readonly zuvMarketer = new UserRoleModel('zuvMarketer', 4, 'zuv-marketer');
  static readonly values: readonly UserRoleModel[] = [
    UserRoleModel.zuvTribe,
    UserRoleModel.zuvFreemium,
    UserRoleModel.zuvAdmin,
    UserRoleModel.zuvPartner,
    UserRoleModel.zuvMarketer,
  ];

  protected get enumName(): string {
    return 'UserRoleModel';
  }

  private constructor(
    name: string,
    index: number,
    readonly wire: string,
  ) {
    super(name, index);
  }
}

/** The member's role: tells admins, partners and marketers from ordinary members. */
export class UserRole extends EnumMember {
  static readonly zuvTribe = new UserRole('zuvTribe', 0, 'zuv-tribe');
  static readonly zuvFreemium = new UserRole('zuvFreemium', 1, 'zuv-freemium');
  static readonly zuvPartner = new UserRole('zuvPartner', 2, 'zuv-partner');
  static readonly zuvMarketer = new UserRole('zuvMarketer', 3, 'zuv-marketer');
  static readonly zuvAdmin = new UserRole('zuvAdmin', 4, 'zuv-admin');
  static readonly values: readonly UserRole[] = [
    UserRole.zuvTribe,
    UserRole.zuvFreemium,
    UserRole.zuvPartner,
    UserRole.zuvMarketer,
    UserRole.zuvAdmin,
  ];

  protected get enumName(): string {
    return 'UserRole';
  }

  private constructor(
    name: string,
    index: number,
    /** The backend's text for the role; what analytics report as "role". */
    readonly wire: string,
  ) {
    super(name, index);
  }
}

/** How a member's posting identity is chosen, as the backend sends it. */
export class EngageTypeModel extends EnumMember {
  static readonly selected = new EngageTypeModel('selected', 0, 'selected');
  static readonly nextScreenName = new EngageTypeModel('nextScreenName', 1, 'nextScreenName');
  static readonly values: readonly EngageTypeModel[] = [
    EngageTypeModel.selected,
    EngageTypeModel.nextScreenName,
  ];

  protected get enumName(): string {
    return 'EngageTypeModel';
  }

  private constructor(
    name: string,
    index: number,
    readonly wire: string,
  ) {
    super(name, index);
  }
}

/** Under which name a member is shown when she posts: an alias she chose, or the next screen name handed out. */
export class EngageType extends EnumMember {
  static readonly selected = new EngageType('selected', 0, 'Choose alias manually');
  static readonly nextScreenName = new EngageType('nextScreenName', 1, 'Get next alias');
  static readonly values: readonly EngageType[] = [EngageType.selected, EngageType.nextScreenName];

  protected get enumName(): string {
    return 'EngageType';
  }

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
  }
}

/** Where a member stands in the sign-up review. Wire texts equal the names. */
export class ActivationStatus extends EnumMember {
  static readonly pending = new ActivationStatus('pending', 0);
  static readonly all = new ActivationStatus('all', 1);
  static readonly active = new ActivationStatus('active', 2);
  static readonly blocked = new ActivationStatus('blocked', 3);
  static readonly ineligible = new ActivationStatus('ineligible', 4);
  static readonly unknown = new ActivationStatus('unknown', 5);
  static readonly rejected = new ActivationStatus('rejected', 6);
  static readonly values: readonly ActivationStatus[] = [
    ActivationStatus.pending,
    ActivationStatus.all,
    ActivationStatus.active,
    ActivationStatus.blocked,
    ActivationStatus.ineligible,
    ActivationStatus.unknown,
    ActivationStatus.rejected,
  ];

  protected get enumName(): string {
    return 'ActivationStatus';
  }

  get wire(): string {
    return this.name;
  }
}

/** The member's relationship status. Wire texts equal the names; labels are what the screens show. */
export class RelationshipStatus extends EnumMember {
  static readonly single = new RelationshipStatus('single', 0, 'Single');
  static readonly relationship = new RelationshipStatus('relationship', 1, 'In a relationship');
  static readonly engaged = new RelationshipStatus('engaged', 2, 'Engaged');
  static readonly married = new RelationshipStatus('married', 3, 'Married');
  static readonly separated = new RelationshipStatus('separated', 4, 'Separated');
  static readonly divorced = new RelationshipStatus('divorced', 5, 'Divorced');
  static readonly widowed = new RelationshipStatus('widowed', 6, 'Widowed');
  static readonly values: readonly RelationshipStatus[] = [
    RelationshipStatus.single,
    RelationshipStatus.relationship,
    RelationshipStatus.engaged,
    RelationshipStatus.married,
    RelationshipStatus.separated,
    RelationshipStatus.divorced,
    RelationshipStatus.widowed,
  ];

  protected get enumName(): string {
    return 'RelationshipStatus';
  }

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
  }

  get wire(): string {
    return this.name;
  }
}

/** Whether a member must be warned. Wire texts equal the names. */
export class WarningStatus extends EnumMember {
  static readonly never = new WarningStatus('never', 0);
  static readonly shouldWarn = new WarningStatus('shouldWarn', 1);
  static readonly warned = new WarningStatus('warned', 2);
  static readonly values: readonly WarningStatus[] = [
    WarningStatus.never,
    WarningStatus.shouldWarn,
    WarningStatus.warned,
  ];

  protected get enumName(): string {
    return 'WarningStatus';
  }

  get wire(): string {
    return this.name;
  }
}

const ACTIVATION_BY_TEXT: ReadonlyMap<string, ActivationStatus> = new Map([
  ['ineligible', ActivationStatus.ineligible],
  ['pending', ActivationStatus.pending],
  ['all', ActivationStatus.all],
  ['active', ActivationStatus.active],
  ['rejected', ActivationStatus.rejected],
  ['blocked', ActivationStatus.blocked],
]);

/** Exact match on the wire text; any other text gives `unknown`. */
export function parseActivationStatus(text: string): ActivationStatus {
  return ACTIVATION_BY_TEXT.get(text) ?? ActivationStatus.unknown;
}

const RELATIONSHIP_BY_TEXT: ReadonlyMap<string, RelationshipStatus> = new Map(
  RelationshipStatus.values.map((m) => [m.name, m]),
);

/** Exact match on the wire text; any other text gives `single`. */
export function parseRelationshipStatus(text: string): RelationshipStatus {
  return RELATIONSHIP_BY_TEXT.get(text) ?? RelationshipStatus.single;
}

const ROLE_BY_TEXT: ReadonlyMap<string, UserRole> = new Map(
  UserRole.values.map((m) => [m.wire, m]),
);

/** Exact match on the wire text; any other text fails with "User role <text> not supported". */
export function parseUserRole(text: string): UserRole {
  const role = ROLE_BY_TEXT.get(text);
  if (role === undefined) throw new ModelReadError(`User role ${text} not supported`);
  return role;
}

/** Exact match on the wire text; any other text fails with "Engage type <text> not supported". */
export function parseEngageType(text: string): EngageType {
  if (text === 'selected') return EngageType.selected;
  if (text === 'nextScreenName') return EngageType.nextScreenName;
  throw new ModelReadError(`Engage type ${text} not supported`);
}
