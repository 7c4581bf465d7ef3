import { LoginUser } from '../Response/loginUser';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** The profile as it is saved; the values come from the user model or the profile form. */
export class UserUpdateRequestObject extends RequestObject {
  constructor(
    public name: string,
    /** 0 not given, 1 male, 2 female. */
    public sex: number,
    /** Year, month and day joined by hyphens. */
    public birthday: string,
    public language: string[],
    public country_home: string,
    public country_visit: string[],
    public country_want: string[],
    public profile: string,
    public instagram_link: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      sex: this.sex,
      birthday: this.birthday,
      // The back end keeps language codes upper-cased.
      language: this.language.map((code) => code.toUpperCase()),
      country_home: this.country_home,
      country_visit: [...this.country_visit],
      country_want: [...this.country_want],
      profile: this.profile,
      instagram_link: this.instagram_link,
    };
  }
}

export class UserUpdateRequest extends Endpoint<UserUpdateRequestObject, LoginUser> {
  protected readonly path = '/user/update/';
  protected readonly answer = LoginUser;
}
