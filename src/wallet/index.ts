// Other areas use nothing of the wallet area but its pages, which open by route name.
