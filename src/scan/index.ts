// Other areas use nothing of the scan area but its pages, which open by route name.
