// Every screen and group layout that a route shows. Each is a getter, so a screen's file runs only when the
// screen is first drawn; on the web all but those of the start (screens/first) travel in one chunk of their
// own, fetched after the start, so that the sign-in screen never waits for them however many there are.
import type { AdminLayout } from '../admin/AdminLayout';
import type { Approve } from '../admin/Approve';
import type { NoticeToAll } from '../admin/NoticeToAll';
import type { Owners } from '../admin/Owners';
import type { People } from '../admin/People';
import type { Views } from '../admin/Views';
import type { Jobs } from '../complaints/Jobs';
import type { OwnerComplaints } from '../complaints/OwnerComplaints';
import type { Complaints } from '../complaints/ResidentComplaints';
import type { Team } from '../complaints/Team';
import type { WorkerLayout } from '../complaints/WorkerLayout';
import type { Workers } from '../complaints/Workers';
import type { Account } from '../account/Account';
import type { Forgot } from '../account/Forgot';
import type { Login } from '../account/Login';
import type { NotFound } from '../shell/NotFound';
import type { Notifications } from '../account/Notifications';
import type { Policy } from '../account/Policy';
import type { Register } from '../account/Register';
import type { Verify } from '../account/Verify';
import type { Food } from '../food/Food';
import type { MyFoodMenu } from '../food/MyFoodMenu';
import type { Explore } from '../listings/Explore';
import type { ListingPage } from '../listings/ListingPage';
import type { SeekerLayout } from '../listings/SeekerLayout';
import type { OwnerVisits, Visits } from '../listings/visits';
import type { BillMany } from '../money/BillMany';
import type { Expenses } from '../money/Expenses';
import type { LightBillPage, LightBills } from '../money/LightBills';
import type { Payments } from '../money/Payments';
import type { RentRulesPage } from '../money/RentRules';
import type { ReportPage } from '../money/Report';
import type { Settings } from '../money/Settings';
import type { Actions } from '../owner/Actions';
import type { AddFlats } from '../owner/AddFlats';
import type { Announcements } from '../owner/Announcements';
import type { BusinessCard } from '../owner/BusinessCard';
import type { Find } from '../owner/Find';
import type { FlatPage } from '../owner/FlatPage';
import type { FlatPhotos } from '../owner/FlatPhotos';
import type { Leads } from '../owner/Leads';
import type { More } from '../owner/More';
import type { NewProperty } from '../owner/NewProperty';
import type { OwnerHome } from '../owner/OwnerHome';
import type { OwnerLayout } from '../owner/OwnerLayout';
import type { OwnerTabs } from '../owner/OwnerTabs';
import type { Properties } from '../owner/Properties';
import type { PropertyPage } from '../owner/PropertyPage';
import type { WhoStays } from '../owner/WhoStays';
import type { Claims } from '../residents/Claims';
import type { MoveOutPage } from '../residents/MoveOutPage';
import type { MyDocuments } from '../residents/MyDocuments';
import type { MyStayPage } from '../residents/MyStayPage';
import type { NewResident } from '../residents/NewResident';
import type { Numbers } from '../residents/Numbers';
import type { ReferAndEarn } from '../residents/ReferAndEarn';
import type { Referrals } from '../residents/Referrals';
import type { ResidentAccount } from '../residents/ResidentAccount';
import type { ResidentDocuments } from '../residents/ResidentDocuments';
import type { ResidentLayout } from '../residents/ResidentLayout';
import type { ResidentPage } from '../residents/ResidentPage';
import type { Residents } from '../residents/Residents';
import type { SeekerAccount } from '../residents/SeekerAccount';

export const screens = {
  get AdminLayout(): typeof AdminLayout {
    return require('../admin/AdminLayout').AdminLayout;
  },
  get Approve(): typeof Approve {
    return require('../admin/Approve').Approve;
  },
  get NoticeToAll(): typeof NoticeToAll {
    return require('../admin/NoticeToAll').NoticeToAll;
  },
  get Owners(): typeof Owners {
    return require('../admin/Owners').Owners;
  },
  get People(): typeof People {
    return require('../admin/People').People;
  },
  get Views(): typeof Views {
    return require('../admin/Views').Views;
  },
  get Jobs(): typeof Jobs {
    return require('../complaints/Jobs').Jobs;
  },
  get OwnerComplaints(): typeof OwnerComplaints {
    return require('../complaints/OwnerComplaints').OwnerComplaints;
  },
  get Complaints(): typeof Complaints {
    return require('../complaints/ResidentComplaints').Complaints;
  },
  get Team(): typeof Team {
    return require('../complaints/Team').Team;
  },
  get WorkerLayout(): typeof WorkerLayout {
    return require('../complaints/WorkerLayout').WorkerLayout;
  },
  get Workers(): typeof Workers {
    return require('../complaints/Workers').Workers;
  },
  get Account(): typeof Account {
    return require('../account/Account').Account;
  },
  get Forgot(): typeof Forgot {
    return require('../account/Forgot').Forgot;
  },
  get Login(): typeof Login {
    return require('../account/Login').Login;
  },
  get NotFound(): typeof NotFound {
    return require('../shell/NotFound').NotFound;
  },
  get Notifications(): typeof Notifications {
    return require('../account/Notifications').Notifications;
  },
  get Policy(): typeof Policy {
    return require('../account/Policy').Policy;
  },
  get Register(): typeof Register {
    return require('../account/Register').Register;
  },
  get Verify(): typeof Verify {
    return require('../account/Verify').Verify;
  },
  get Food(): typeof Food {
    return require('../food/Food').Food;
  },
  get MyFoodMenu(): typeof MyFoodMenu {
    return require('../food/MyFoodMenu').MyFoodMenu;
  },
  get Explore(): typeof Explore {
    return require('../listings/Explore').Explore;
  },
  get ListingPage(): typeof ListingPage {
    return require('../listings/ListingPage').ListingPage;
  },
  get SeekerLayout(): typeof SeekerLayout {
    return require('../listings/SeekerLayout').SeekerLayout;
  },
  get OwnerVisits(): typeof OwnerVisits {
    return require('../listings/visits').OwnerVisits;
  },
  get Visits(): typeof Visits {
    return require('../listings/visits').Visits;
  },
  get BillMany(): typeof BillMany {
    return require('../money/BillMany').BillMany;
  },
  get Expenses(): typeof Expenses {
    return require('../money/Expenses').Expenses;
  },
  get LightBillPage(): typeof LightBillPage {
    return require('../money/LightBills').LightBillPage;
  },
  get LightBills(): typeof LightBills {
    return require('../money/LightBills').LightBills;
  },
  get Payments(): typeof Payments {
    return require('../money/Payments').Payments;
  },
  get RentRulesPage(): typeof RentRulesPage {
    return require('../money/RentRules').RentRulesPage;
  },
  get ReportPage(): typeof ReportPage {
    return require('../money/Report').ReportPage;
  },
  get Settings(): typeof Settings {
    return require('../money/Settings').Settings;
  },
  get Actions(): typeof Actions {
    return require('../owner/Actions').Actions;
  },
  get AddFlats(): typeof AddFlats {
    return require('../owner/AddFlats').AddFlats;
  },
  get Announcements(): typeof Announcements {
    return require('../owner/Announcements').Announcements;
  },
  get BusinessCard(): typeof BusinessCard {
    return require('../owner/BusinessCard').BusinessCard;
  },
  get Find(): typeof Find {
    return require('../owner/Find').Find;
  },
  get FlatPage(): typeof FlatPage {
    return require('../owner/FlatPage').FlatPage;
  },
  get FlatPhotos(): typeof FlatPhotos {
    return require('../owner/FlatPhotos').FlatPhotos;
  },
  get Leads(): typeof Leads {
    return require('../owner/Leads').Leads;
  },
  get More(): typeof More {
    return require('../owner/More').More;
  },
  get NewProperty(): typeof NewProperty {
    return require('../owner/NewProperty').NewProperty;
  },
  get OwnerHome(): typeof OwnerHome {
    return require('../owner/OwnerHome').OwnerHome;
  },
  get OwnerLayout(): typeof OwnerLayout {
    return require('../owner/OwnerLayout').OwnerLayout;
  },
  get OwnerTabs(): typeof OwnerTabs {
    return require('../owner/OwnerTabs').OwnerTabs;
  },
  get Properties(): typeof Properties {
    return require('../owner/Properties').Properties;
  },
  get PropertyPage(): typeof PropertyPage {
    return require('../owner/PropertyPage').PropertyPage;
  },
  get WhoStays(): typeof WhoStays {
    return require('../owner/WhoStays').WhoStays;
  },
  get Claims(): typeof Claims {
    return require('../residents/Claims').Claims;
  },
  get MoveOutPage(): typeof MoveOutPage {
    return require('../residents/MoveOutPage').MoveOutPage;
  },
  get MyDocuments(): typeof MyDocuments {
    return require('../residents/MyDocuments').MyDocuments;
  },
  get MyStayPage(): typeof MyStayPage {
    return require('../residents/MyStayPage').MyStayPage;
  },
  get NewResident(): typeof NewResident {
    return require('../residents/NewResident').NewResident;
  },
  get Numbers(): typeof Numbers {
    return require('../residents/Numbers').Numbers;
  },
  get ReferAndEarn(): typeof ReferAndEarn {
    return require('../residents/ReferAndEarn').ReferAndEarn;
  },
  get Referrals(): typeof Referrals {
    return require('../residents/Referrals').Referrals;
  },
  get ResidentAccount(): typeof ResidentAccount {
    return require('../residents/ResidentAccount').ResidentAccount;
  },
  get ResidentDocuments(): typeof ResidentDocuments {
    return require('../residents/ResidentDocuments').ResidentDocuments;
  },
  get ResidentLayout(): typeof ResidentLayout {
    return require('../residents/ResidentLayout').ResidentLayout;
  },
  get ResidentPage(): typeof ResidentPage {
    return require('../residents/ResidentPage').ResidentPage;
  },
  get Residents(): typeof Residents {
    return require('../residents/Residents').Residents;
  },
  get SeekerAccount(): typeof SeekerAccount {
    return require('../residents/SeekerAccount').SeekerAccount;
  },
};
