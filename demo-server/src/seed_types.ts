// The records of the seed files, shared by the modules that read them and by the compounds
// generated beside them.

export type SeedDeveloper = { Id: number; Name: string; Color: string };
export type SeedVideo = { Title: string | null; TitleAr?: string; Link: string };
export type SeedFile = { name: string; type: string; mime: string };
type SeedContact = {
  ContactId: number;
  ContactName: string;
  /** Only where the name holds words to translate ("... sales"); people's names have none. */
  ContactNameAr?: string;
  ContactNumber: string;
  ContactUserId: string;
  ContactDeveloperId: number | null;
};
export type SeedCompound = {
  Id: number;
  Name: string;
  DeveloperId: number;
  SectionId: number;
  CityId: number;
  City: string;
  Area: string;
  Acres: string;
  Coordinates: string;
  Description: string;
  DescriptionAr: string;
  Status: string;
  DeliveryFrom: number;
  DeliveryTo: number;
  Finishing: string;
  LaunchedAt: number;
  Videos: SeedVideo[];
  Files: Record<'Brochure' | 'Photos' | 'MasterPlan' | 'Contract', SeedFile[]>;
  Contacts: SeedContact[];
};
export type SeedPhase = {
  Id: number;
  PhaseId: number;
  CompoundId: number;
  Name: string;
  IsBookingOpen: boolean;
  IsCashOnly: number;
  ResidenceDate: boolean;
  PaymentPlan: string;
  DeliveryTo: string;
  Finishing: Record<string, string>;
};
export type SeedUnit = {
  PhaseId: number;
  Group: string;
  BedRooms: string;
  BuiltUpArea: number;
  Price: number;
  PriceTo: number;
  CashPrice: number;
  CashPriceTo: number;
  Type: string;
  TypeId: number;
  TypeGroupId: number;
  SubTypeId: number;
  SubType: string;
  IsStable: boolean;
  Image: string;
};
export type SeedPlan = {
  PayPlanId: number;
  PhaseId: number;
  CompoundId: number;
  Name: string;
  DownPaymentPct: number;
  Years: number;
  IsOffer: boolean;
  IsCash: boolean;
  Type: string;
  IsStable: boolean;
  DeliveryPct: number;
};
export type SeedAd = {
  AdId: number;
  Title: string;
  /** Absent where the title is a project's name. */
  TitleAr?: string;
  Description: string;
  DescriptionAr: string;
  ImageUrl: string | null;
  RedirectUrl: string | null;
  ActionType: string;
  Type: string;
  Placement: string;
  Priority: number;
  Target: {
    Id: number | null;
    Name: string;
    DeveloperId: number;
    Developer: string;
    CityId: number | null;
    City: string | null;
    Section: string;
  } | null;
};

export type SeedCityType = { TypeGroupId: number; SubTypeId: number; SubTypeName: string };
export type SeedCity = {
  CityId: number;
  CityName: string;
  CitySectionsAllowed: number[];
  CityTypesResidential: SeedCityType[];
  CityTypesCommercial: SeedCityType[];
  CityAreas: { AreaId: number; AreaName: string }[];
  [key: string]: unknown;
};
/** The reference index that the live channel sends; the bookings read its cities and price. */
export type SeedIndex = {
  Section: { SectionId: number; SectionName: string; SectionKey: string }[];
  City: SeedCity[];
  Consultation: { Amount: number; Currency: string };
  [key: string]: unknown;
};
